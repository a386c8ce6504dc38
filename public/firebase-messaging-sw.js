// The push service worker of the web form, registered by the app only when the build carries the
// Firebase web settings. It receives every push message of the app:
// - with a page of the app visible, it hands the message to that page, which shows it as a local
//   notification and refreshes its counters ({ norvaPush: 'received', message });
// - otherwise (the app in the background or closed) it sets the badge to 1, always 1, and shows
//   the message's notification itself.
// A click on one of its notifications focuses a page of the app and hands it the message
// ({ norvaPush: 'opened', message }) or the local notification's payload
// ({ norvaPush: 'local-tap', payload }); with no page open it opens the app, which asks for the
// message that launched it ({ norvaPush: 'launch?' }, answered with { norvaPush: 'launch', message }).
// It needs nothing of the Firebase SDK: the messages arrive through the browser's push service.

const windowClients = { type: 'window', includeUncontrolled: true };
/** How long a page that a click opened has to ask for its launching message. */
const launchLifetimeMs = 60_000;

let pendingLaunch = null;

function texts(value) {
  const result = {};
  if (typeof value !== 'object' || value === null) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') result[key] = entry;
  }
  return result;
}

/** The message as the app reads it, from the push service's JSON payload. */
function messageOf(payload) {
  const part = payload.notification;
  return {
    messageId: typeof payload.fcmMessageId === 'string' ? payload.fcmMessageId : null,
    notification:
      typeof part === 'object' && part !== null
        ? {
            title: typeof part.title === 'string' ? part.title : '',
            body: typeof part.body === 'string' ? part.body : '',
          }
        : null,
    data: texts(payload.data),
  };
}

function pickClient(clients) {
  return (
    clients.find((client) => client.focused) ?? clients.find((client) => client.visibilityState === 'visible')
  );
}

async function onPush(event) {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (typeof payload !== 'object' || payload === null) return;
  const message = messageOf(payload);
  const page = pickClient(await self.clients.matchAll(windowClients));
  if (page) {
    page.postMessage({ norvaPush: 'received', message });
    return;
  }
  if (typeof self.navigator.setAppBadge === 'function') {
    await self.navigator.setAppBadge(1).catch(() => {});
  }
  if (message.notification) {
    await self.registration.showNotification(message.notification.title, {
      body: message.notification.body,
      tag: message.messageId ?? undefined,
      data: { norvaPush: message },
    });
  }
}

async function onClick(note) {
  const pages = await self.clients.matchAll(windowClients);
  const page = pickClient(pages) ?? pages[0];
  if (page) {
    await page.focus().catch(() => {});
    page.postMessage(note);
    return;
  }
  if (note.norvaPush === 'opened') pendingLaunch = { message: note.message, at: Date.now() };
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data ?? {};
  if (typeof data.norvaLocal === 'string') {
    event.waitUntil(onClick({ norvaPush: 'local-tap', payload: data.norvaLocal }));
  } else if (typeof data.norvaPush === 'object' && data.norvaPush !== null) {
    event.waitUntil(onClick({ norvaPush: 'opened', message: data.norvaPush }));
  }
});

self.addEventListener('message', (event) => {
  if (event.data?.norvaPush !== 'launch?' || !event.source) return;
  const launch =
    pendingLaunch && Date.now() - pendingLaunch.at < launchLifetimeMs ? pendingLaunch.message : null;
  pendingLaunch = null;
  if (launch) event.source.postMessage({ norvaPush: 'launch', message: launch });
});
