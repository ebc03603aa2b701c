import { Stack } from 'expo-router';

import { DialogHost } from '@/platform/dialog/DialogHost';

export default function RootLayout() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <DialogHost />
    </>
  );
}
