/** Where the signed-in layout keeps the remembered label printer connected, from sign-in to sign-out. */
export { useKeepPrinterConnected } from '@/features/label-printer';
