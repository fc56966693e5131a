import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TokenStore } from './core/token_store';
import type { HostPorts } from './host';
import { WebFilePicker } from './host/file_picker';
import { WebReduceMotion } from './host/reduce_motion';
import { WebClipboard } from './host/clipboard';
import { WorkerImageCodec } from './host/image_codec';
import { WebAnimationFrames } from './host/animation_frame';
import { WebDocumentTitle } from './host/document_title';
import { OpfsPickedFiles } from './host/files';
import { BrowserLifecycle } from './host/lifecycle';
import { WebSqlite } from './host/sqlite_web';
import { WebUuidSource } from './host/uuid';
import { WebPreferences } from './host/web_preferences';
import { WebSecureStorage } from './host/web_secure_storage';
import { BrowserWebSocketFactory } from './host/web_socket';
import { configurePushBackgroundHandling } from './services/push_service';
import { registerControllers } from './state/app_controllers';
import { Services } from './state/services';
import { MireluneApp } from './ui/app';
import { AppScopeProvider } from './ui/lookup';

async function main(): Promise<void> {
  // Push set-up comes first, before anything else is created.
  await configurePushBackgroundHandling();

  // The web host: each facility's browser implementation (they also serve inside the Android WebView).
  const secureStorage = new WebSecureStorage();
  const host: HostPorts = {
    secureStorage,
    preferences: new WebPreferences(),
    sqlite: new WebSqlite(),
    files: new OpfsPickedFiles(),
    uuid: new WebUuidSource(),
    webSocket: new BrowserWebSocketFactory(),
    lifecycle: new BrowserLifecycle(),
    animationFrames: new WebAnimationFrames(),
    documentTitle: new WebDocumentTitle(),
    filePicker: new WebFilePicker(),
    reduceMotion: new WebReduceMotion(),
    clipboard: new WebClipboard(),
    imageCodec: new WorkerImageCodec(),
  };

  const tokenStore = new TokenStore(secureStorage);
  const services = new Services(tokenStore, host);
  // One instance of each controller, created on its first lookup.
  const controllers = registerControllers(services);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppScopeProvider scope={{ services, controllers }}>
        <MireluneApp />
      </AppScopeProvider>
    </StrictMode>,
  );
}

void main();
