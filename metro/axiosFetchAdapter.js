// Stands in for axios's fetch adapter in the web build (metro.config.js). axios tries its
// XMLHttpRequest adapter first, which every browser has, so the fetch one is never reached; asked
// for by name, it is reported as not supported here.
export const isFetchAdapter = () => false
export const getFetch = () => false
export default false
