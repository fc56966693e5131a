import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TokenStore } from './core/token_store';
import type { HostPorts } from './host';
import { WebAnimationFrames } from './host/animation_frame';
import { WebDocumentTitle } from './host/document_title';
import { OpfsPickedFiles } from './host/files';
import { BrowserLifecycle } from './host/lifecycle';
import { WebSqlite } from './host/sqlite_web';
import { WebUuidSource } from './host/uuid';
import { WebPreferences } from './host/web_preferences';
import { WebSecureStorage } from './host/web_secure_storage';
import { BrowserWebSocketFactory } from './host/web_socket';
import { AuthController } from './state/auth_controller';
import { ControllerRegistry } from './state/controller_registry';
import { Services } from './state/services';
import { ShellController } from './state/shell_controller';
import { ThemeController } from './state/theme_controller';
import { MireluneApp } from './ui/app';
import { AppScopeProvider } from './ui/lookup';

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
};

// Push background set-up runs (and is awaited) here, before anything else, once push exists.

const tokenStore = new TokenStore(secureStorage);
const services = new Services(tokenStore, host);

// One instance each, created on first lookup, in the order the app depends on them.
const controllers = new ControllerRegistry()
  .register(AuthController, () => new AuthController(services))
  .register(ShellController, () => new ShellController())
  .register(ThemeController, () => new ThemeController(host.preferences));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppScopeProvider scope={{ services, controllers }}>
      <MireluneApp />
    </AppScopeProvider>
  </StrictMode>,
);
