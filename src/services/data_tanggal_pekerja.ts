// Loads the platform's Indonesian date data in this worker's thread; the page's own formatters share it.
new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(
  0,
);
postMessage(0);
