// The page of the stand-in's errand and merchant apps: what the app handed over in `?data=`,
// whether the app switched off the page's own back-key binding, an order view that the app's back
// key steps out of, and a button that posts a record to the app.
;(function () {
  function readData() {
    var raw = location.hash.split('?data=')[1] || ''
    try {
      var rec = JSON.parse(decodeURIComponent(raw))
      return rec && typeof rec === 'object' ? rec : {}
    } catch (e) {
      return {}
    }
  }
  function el(tag, attrs, text) {
    var e = document.createElement(tag)
    Object.keys(attrs || {}).forEach(function (k) { e.setAttribute(k, attrs[k]) })
    if (text !== undefined) e.textContent = text
    return e
  }
  function row(label, id, value) {
    var r = el('div', { class: 'row' })
    r.appendChild(el('b', {}, label))
    r.appendChild(el('span', { id: id }, value === undefined || value === null ? '' : String(value)))
    return r
  }

  /**
   * o: `title`; `rows(rec)`, a list of [label, id, value]; `order`, the order view's text, with
   * `orderTitle` shown while it is open; `action` {id, text, record} posted to the app.
   */
  window.lxFrameApp = function (o) {
    var rec = readData()
    var title = el('header', { id: 'title' }, o.title)
    var home = el('section', { class: 'card', id: 'home' })
    o.rows(rec).forEach(function (r) { home.appendChild(row(r[0], r[1], r[2])) })
    home.appendChild(row('iOS', 'isIos', rec.isIos))
    home.appendChild(row('状态栏高度', 'statusBarHeight', rec.statusBarHeight))
    home.appendChild(row('返回键绑定', 'backKey', '开启'))
    var open = el('button', { id: 'openOrder' }, '查看订单')
    var act = el('button', { id: o.action.id }, o.action.text)
    home.appendChild(open)
    home.appendChild(act)
    var order = el('section', { class: 'card', id: 'order' })
    order.hidden = true
    order.appendChild(el('p', {}, o.order))
    var main = el('main')
    main.appendChild(home)
    main.appendChild(order)
    document.body.appendChild(title)
    document.body.appendChild(main)

    lxBridge.on('init', function (m) { document.getElementById('backKey').textContent = m.backKey === false ? '已关闭' : '开启' })
    open.onclick = function () {
      home.hidden = true
      order.hidden = false
      if (o.orderTitle) title.textContent = o.orderTitle
      lxBridge.pushView(function () {
        order.hidden = true
        home.hidden = false
        title.textContent = o.title
      })
    }
    act.onclick = function () { lxBridge.post(o.action.record) }
  }
})()
