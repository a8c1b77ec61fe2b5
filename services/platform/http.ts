import axios, { isAxiosError } from 'axios'

import type { FormPoster } from './types'

// Phones post through axios over React Native's XMLHttpRequest, and Jest through its Node build
// over real HTTP (jest.config.js).
export const http = {
  async post(url, form, headers, signal, timeLimitMs) {
    const res = await axios.post(url, form, {
      headers,
      signal,
      // Its end fails with ECONNABORTED (ETIMEDOUT if told) and no response: no reply, below.
      timeout: timeLimitMs,
      responseType: 'text',
      transformResponse: (body) => body,
    })
    return res.data
  },
  failureOf(error) {
    if (!isAxiosError(error)) return undefined
    // No reply at all reads the same on every platform, whatever the client says: a refused or
    // dropped connection, and a time limit run out.
    if (!error.response) return 'no reply'
    return { message: error.message, status: error.response.status }
  },
} satisfies FormPoster
