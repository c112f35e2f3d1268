// axios's fetch adapter, left out of the web build: the client's adapter order is xhr first, which
// every browser has, so fetch is never chosen, yet its module builds its probe requests and
// streams as it loads (about 5 kB of the first load after gzip). The build puts this in its place.
export const getFetch = () => undefined
export const isFetchAdapter = () => false
export default undefined
