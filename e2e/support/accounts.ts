export { DEMO_ACCOUNTS } from '../../demo-backend/src/seed';
