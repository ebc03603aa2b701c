import { sessionSchemas } from '@/api/lazySchemas';
import { feedSchemas } from '@/app-shell/update/feedSchemas';

/** The app fetches these schemas with the signed-in screens (RootLayout); tests take their modules. */
export function provideTestSchemas(): void {
  sessionSchemas.provide(() => import('@/api/sessionSchemas'));
  feedSchemas.provide(() => import('@/app-shell/update/publishedVersionSchema'));
}

/** Fetching the session schemas fails, as a lost link would, until `provideTestSchemas()`. */
export function loseSessionSchemas(): void {
  sessionSchemas.provide(() => Promise.reject(new Error('the schemas could not be fetched')));
}
