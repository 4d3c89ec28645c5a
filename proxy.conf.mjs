// `ng serve` hands the app's API and test-control requests to the demo backend, which
// `npm run dev` starts beside it (port `DEMO_BACKEND_PORT`, default 8100).
const target = `http://127.0.0.1:${process.env['DEMO_BACKEND_PORT'] ?? 8100}`;

export default {
  '/api': { target, secure: false },
  '/__demo': { target, secure: false },
};
