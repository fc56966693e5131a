/// <reference types="vite-plugin-pwa/client" />
declare const __API_BASE__: string;
