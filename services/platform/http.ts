import axios, { isAxiosError } from 'axios'

import type { FormPoster } from './types'

// Phones post through axios over React Native's XMLHttpRequest, and Jest through its Node build
// over real HTTP (jest.config.js).
export const http = {
  async post(url, form, headers, signal) {
    const res = await axios.post(url, form, {
      headers,
      signal,
      responseType: 'text',
      transformResponse: (body) => body,
    })
    return res.data
  },
  failureOf(error) {
    if (!isAxiosError(error)) return undefined
    // No reply at all reads the same on every platform, whatever the client says.
    if (!error.response) return 'no reply'
    return { message: error.message, status: error.response.status }
  },
} satisfies FormPoster
