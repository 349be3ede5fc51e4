// The app's service worker in a plain browser: Angular's worker, which keeps every file of the
// build so that the app starts and opens its screens offline, behind one rule of our own. Only
// the app's own files go through it: calls of the ERP server and of the identity provider (other
// origins) and any request but a GET reach the network exactly as the page made them. So none of
// them is ever kept, and a call that fails offline fails as it does without the worker (the
// Angular worker would answer it with a 504 of its own making).
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
