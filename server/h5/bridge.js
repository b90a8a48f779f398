// The app side of these demo H5 pages: answers the app's commands and posts records to it.
// Used by the main site, the errand app and the merchant app of the stand-in.
;(function () {
  var appOrigin = '*'
  try {
    if (document.referrer) appOrigin = new URL(document.referrer).origin
  } catch (e) {
    /* keep the wildcard */
  }
  var handlers = {}
  var views = []
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || typeof e.data !== 'object') return
    var cmd = e.data.lxBridge
    if (cmd === 'back') {
      var stepped = views.length > 0
      if (stepped) views.pop()()
      window.parent.postMessage({ lxBridge: 'back', id: e.data.id, stepped: stepped }, appOrigin)
      return
    }
    if (handlers[cmd]) handlers[cmd](e.data)
  })
  window.lxBridge = {
    on: function (cmd, fn) {
      handlers[cmd] = fn
    },
    post: function (record) {
      window.parent.postMessage(record, appOrigin)
    },
    /** Opens an inner view; `close` runs when the app's back key steps back out of it. */
    pushView: function (close) {
      views.push(close)
    },
    depth: function () {
      return views.length
    },
    /** Asks the app to leave the page that shows this one. */
    navigateBack: function () {
      window.parent.postMessage({ lxBridge: 'navigateBack' }, appOrigin)
    },
  }
})()
