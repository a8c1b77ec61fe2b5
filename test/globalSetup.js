// West of UTC, so that a date read as UTC shows up as the wrong day.
module.exports = async () => {
  process.env.TZ = 'America/Los_Angeles'
}
