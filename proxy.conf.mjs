// The dev server forwards the app's API road to the demo server on DEMO_PORT (8100 unless set),
// the port `npm run demo-server` listens on.
const target = `http://127.0.0.1:${process.env.DEMO_PORT || 8100}`;

export default {
  '/Ondrel': { target, secure: false },
  '/ondrel': { target, secure: false },
};
