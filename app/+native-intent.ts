export { redirectSystemPath } from '@/app-shell/links/handleIncomingPath';
