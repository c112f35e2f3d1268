// The side channel qs keeps its seen objects in, on the browser's own WeakMap and Map. The
// package of that name carries an inspector and an intrinsics table for engines without them,
// 10 kB of the first load after gzip; the build puts this in its place.
'use strict'

module.exports = function getSideChannel() {
  let objects
  let others
  const isObject = (key) => (typeof key === 'object' && key !== null) || typeof key === 'function'
  const store = (key, create) => {
    if (isObject(key)) return objects || (create ? (objects = new WeakMap()) : undefined)
    return others || (create ? (others = new Map()) : undefined)
  }
  const channel = {
    assert(key) {
      if (!channel.has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    delete(key) {
      const found = store(key, false)
      return !!found && found.delete(key)
    },
    get(key) {
      const found = store(key, false)
      return found && found.get(key)
    },
    has(key) {
      const found = store(key, false)
      return !!found && found.has(key)
    },
    set(key, value) {
      store(key, true).set(key, value)
    },
  }
  return channel
}
