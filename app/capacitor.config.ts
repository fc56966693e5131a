import type { CapacitorConfig } from '@capacitor/cli';

// The Android package: the built client (dist/) inside a WebView. Its backend is fixed at build
// time with QUILLMERE_API_BASE, since the packaged page has no backend origin of its own.
const config: CapacitorConfig = {
  appId: 'com.quillmere.app',
  appName: '汀岚絮语',
  webDir: 'dist',
};

export default config;
