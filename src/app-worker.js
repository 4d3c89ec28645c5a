// The web build's service worker: Angular's (ngsw-worker.js), except for requests to the backend
// and to other sites. Those go straight to the network, so no answer of the backend is ever
// cached and a request made without a network fails as such instead of as the worker's own 504.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
