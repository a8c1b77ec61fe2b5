#!/usr/bin/env bash
# Runs a command as on a busy 8-core machine: pinned to cores 0-7, with 4 busy loops keeping four
# of them loaded until the command ends (each loop stops by itself after 90 minutes at the most).
#   bash scripts/underLoad.sh npm test
set -euo pipefail
if [ "$#" -eq 0 ]; then
  echo "usage: bash scripts/underLoad.sh <command> [args...]" >&2
  exit 2
fi
if [ "$(nproc --all)" -lt 8 ]; then
  echo "this machine has fewer than 8 cores" >&2
  exit 2
fi
busy=()
for core in 0 1 2 3; do
  taskset -c "$core" timeout 5400 sh -c 'while :; do :; done' &
  busy+=("$!")
done
trap 'kill "${busy[@]}" 2>/dev/null || true' EXIT
uptime
set +e
taskset -c 0-7 "$@"
status=$?
uptime
exit "$status"
