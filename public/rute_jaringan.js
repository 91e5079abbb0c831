// Imported by the service worker. The app's own fetch calls (the exam server's protocol, which names no
// destination) go straight to the network without waking the worker: it has nothing for them, and on a
// slow phone starting it would hold up a save. Browsers without static routes ask the worker as before.
self.addEventListener('install', (peristiwa) => {
  if (typeof peristiwa.addRoutes !== 'function') return;
  peristiwa.waitUntil(
    peristiwa.addRoutes([{ condition: { requestDestination: '' }, source: 'network' }]).catch(() => undefined),
  );
});
