// Stand-in for the native host's bridge, for the demo and dev servers only (the real host ships
// its own cordova.js). It draws the host's bottom tab bar and status strip, shows a short bubble
// for what the host would do, and records every call in window.hostCalls for browser journeys.
;(function () {
  'use strict'

  var BUBBLE_MS = 2000
  // The My page leaves a blank strip of this height for the host's tab bar.
  var TAB_BAR_HEIGHT = '0.98rem'
  // Keyed by the number the page sends; a number without an entry makes the colour call fail.
  var STATUS_COLOURS = { 1: '#ffffff', 2: '#f5a623', 3: '#1989fa' }
  var TABS = ['消息', '通讯录', '工作', '我的']

  // The same array is published as window.hostCalls, so it is only ever pushed to: assigning a new
  // one would leave readers with the old list.
  var calls = []
  // Doubles as the sign that the layer is built. The three nodes below are null until ensureLayer
  // sets them, so code that touches them calls it first.
  var layer = null
  var tabBar = null
  var statusStrip = null
  var bubble = null
  var bubbleTimer = null

  function element(tag, css, text) {
    var node = document.createElement(tag)
    node.style.cssText = css
    if (text !== undefined) node.textContent = text
    return node
  }

  // Builds the nodes on first need and returns at once afterwards. The tab bar, strip and bubble
  // start with display:none; an operation or a message shows them later. The layer goes into the
  // root element if the body does not exist yet.
  function ensureLayer() {
    if (layer) return
    layer = element('div', '')
    layer.setAttribute('data-host-sim', '')

    // pointer-events:none lets clicks through to the page beneath the strip.
    statusStrip = element(
      'div',
      'position:fixed;left:0;right:0;top:0;height:4px;z-index:2147483000;pointer-events:none;display:none;',
    )
    statusStrip.setAttribute('data-host-sim', 'status')

    // The app's own darker grey and blue, so the stand-in passes the contrast checks the app does.
    tabBar = element(
      'nav',
      'position:fixed;left:0;right:0;bottom:0;height:' +
        TAB_BAR_HEIGHT +
        ';z-index:2147483000;display:none;background:#fff;border-top:1px solid #ebedf0;' +
        'font:0.22rem/1.2 sans-serif;color:#707275;',
    )
    tabBar.setAttribute('data-host-sim', 'tabbar')
    tabBar.setAttribute('aria-label', '宿主标签栏')
    var row = element('div', 'display:flex;height:100%;')
    TABS.forEach(function (name) {
      var current = name === '我的'
      var tab = element(
        'button',
        'flex:1;border:0;background:none;padding:0;font:inherit;cursor:pointer;color:' +
          (current ? '#1270d8' : 'inherit') +
          ';display:flex;flex-direction:column;align-items:center;justify-content:center;gap:0.04rem;',
      )
      tab.type = 'button'
      tab.appendChild(
        element(
          'span',
          'width:0.36rem;height:0.36rem;border-radius:0.1rem;border:2px solid currentColor;box-sizing:border-box;',
        ),
      )
      tab.appendChild(element('span', '', name))
      if (current) tab.setAttribute('aria-current', 'page')
      // The current tab does nothing when clicked; another one only names the tab the host would
      // open.
      tab.addEventListener('click', function () {
        if (!current) showBubble('宿主：打开“' + name + '”标签页')
      })
      row.appendChild(tab)
    })
    tabBar.appendChild(row)

    // Sits 24px above the tab bar's height whether or not the bar is shown, and one z-index higher
    // than the bar.
    bubble = element(
      'div',
      'position:fixed;left:50%;bottom:calc(' +
        TAB_BAR_HEIGHT +
        ' + 24px);transform:translateX(-50%);max-width:80vw;z-index:2147483001;display:none;' +
        'padding:8px 14px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;' +
        'font:14px/1.4 sans-serif;text-align:center;pointer-events:none;',
    )
    bubble.setAttribute('data-host-sim', 'bubble')
    bubble.setAttribute('role', 'status')

    layer.appendChild(statusStrip)
    layer.appendChild(tabBar)
    layer.appendChild(bubble)
    ;(document.body || document.documentElement).appendChild(layer)
  }

  function showBubble(text) {
    ensureLayer()
    bubble.textContent = text
    bubble.style.display = 'block'
    // Restarts the wait for each message: one at 0 ms and another at 1500 ms keep the bubble up
    // until 3500 ms, where the first timer would have hidden the second text at 2000 ms.
    clearTimeout(bubbleTimer)
    bubbleTimer = setTimeout(function () {
      bubble.style.display = 'none'
    }, BUBBLE_MS)
  }

  function first(args) {
    return Array.isArray(args) ? args[0] : undefined
  }

  // Each operation returns true when it could serve its arguments. Tokens that loginRongyun
  // carries are never shown or logged.
  var OPERATIONS = {
    'CDVChangeNavBar.chanegTabbarHidden': function (args) {
      // 1 shows the tab bar and 2 hides it. The comparison is strict, so the string '1' is refused
      // like any other value.
      var choice = first(args)
      if (choice !== 1 && choice !== 2) return false
      ensureLayer()
      tabBar.style.display = choice === 1 ? 'block' : 'none'
      return true
    },
    'CDVChangeNavBar.chanegNavbarColor': function (args) {
      var colour = STATUS_COLOURS[first(args)]
      if (!colour) return false
      ensureLayer()
      statusStrip.style.display = 'block'
      statusStrip.style.background = colour
      statusStrip.setAttribute('data-scheme', String(first(args)))
      return true
    },
    'IMPlugin.loginRongyun': function (args) {
      showBubble('宿主：登录即时通讯（' + (args[1] || args[0] || '') + '）')
      return true
    },
    'IMPlugin.logOut': function (args) {
      showBubble('宿主：退出即时通讯（用户 ' + (first(args) || '未知') + '）')
      return true
    },
    'IMPlugin.webChangedShop': function () {
      showBubble('宿主：刷新当前店铺的消息与通讯录')
      return true
    },
    'IMPlugin.turnToCollection': function () {
      showBubble('宿主：打开“我的收藏”')
      return true
    },
    'IMPlugin.openAppStoreToGrade': function () {
      showBubble('宿主：打开应用商店为澜序评分')
      return true
    },
    'IMPlugin.turnToRepublicNotice': function () {
      showBubble('宿主：打开“公告”')
      return true
    },
    'TDTalkWithIM.talkForReminder': function (args) {
      // Names the person by name, else by id; with no argument the quotes stay empty.
      var person = first(args) || {}
      showBubble('宿主：打开与“' + (person.name || person.id || '') + '”的聊天')
      return true
    },
  }

  // Records the call, looks up its operation, runs it, then reports through one of the two
  // callbacks. The record comes first, so unknown and refused calls are listed too. The list is a
  // copy, so entries the caller later adds to or removes from its array do not change the record.
  function exec(success, fail, service, action, args) {
    var list = Array.isArray(args) ? args.slice() : []
    calls.push({ service: service, action: action, args: list })
    // The key joins service and action with a dot, so the names in OPERATIONS must be spelled
    // exactly as the page sends them.
    var operation = OPERATIONS[service + '.' + action]
    var served = false
    if (operation) served = operation(list)
    // Tells a known operation with bad arguments from an unknown one: chanegTabbarHidden with [3]
    // shows “参数无效” and ends in fail('unsupported').
    if (!served) showBubble('宿主：' + (operation ? '参数无效 ' : '未知操作 ') + service + '.' + action)
    var callback = served ? success : fail
    if (typeof callback === 'function') {
      // The callback runs only after exec has returned, so the caller finishes its own code first.
      setTimeout(function () {
        callback(served ? 'OK' : 'unsupported')
      }, 0)
    }
  }

  window.hostCalls = calls
  window.cordova = { platformId: 'host-sim', exec: exec }
})()
