import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TokenStore } from './core/token_store';
import type { HostPorts } from './host';
import { WebFilePicker } from './host/file_picker';
import { WebReduceMotion } from './host/reduce_motion';
import { WorkerImageCodec } from './host/image_codec';
import { WebPackagedAssets } from './host/assets';
import { WebHaptics } from './host/haptics';
import { WebRealtimeAudio } from './host/web_realtime_audio';
import { MemoryUpdateFiles, WebAppUpdateChannel, WorkerSha256 } from './host/app_update';
import { CapacitorAppUpdateChannel, CapacitorUpdateFiles, runsInNativeHost } from './host/app_update_capacitor';
import { registerAppShellWorker } from './host/service_worker';
import { WebAnimationFrames } from './host/animation_frame';
import { WebClipboard } from './host/clipboard';
import { WebDocumentTitle } from './host/document_title';
import { OpfsPickedFiles } from './host/files';
import { BrowserLifecycle } from './host/lifecycle';
import { BrowserConnectivity } from './host/connectivity';
import { WebSqlite } from './host/sqlite_web';
import { WebUuidSource } from './host/uuid';
import { WebPreferences } from './host/web_preferences';
import { WebSecureStorage } from './host/web_secure_storage';
import { BrowserWebSocketFactory } from './host/web_socket';
import { configurePushBackgroundHandling } from './services/push_service';
import { registerControllers } from './state/app_controllers';
import { ChatController } from './state/chat_controller';
import { Services } from './state/services';
import { MireluneApp } from './ui/app';
import { AppScopeProvider } from './ui/lookup';

/** The newest cached page of the last user's last character; the chat's first load takes it if it is that scope. */
async function readLastChatAhead(services: Services, chat: ChatController): Promise<void> {
  const remembered = services.tokenStore.remembered;
  const user = await remembered.user();
  const characterId = user ? await remembered.characterId(user.id) : null;
  if (user && characterId) chat.prefetch(characterId, user.id);
}

async function main(): Promise<void> {
  // Push set-up comes first, before anything else is created.
  await configurePushBackgroundHandling();

  // The web host: each facility's browser implementation (they also serve inside the Android WebView).
  const secureStorage = new WebSecureStorage();
  // Inside the Android package the update goes through the native installer; a browser downloads the file.
  const native = runsInNativeHost();
  const updateFiles = native ? new CapacitorUpdateFiles() : new MemoryUpdateFiles();
  const host: HostPorts = {
    secureStorage,
    preferences: new WebPreferences(),
    sqlite: new WebSqlite(),
    files: new OpfsPickedFiles(),
    uuid: new WebUuidSource(),
    webSocket: new BrowserWebSocketFactory(),
    lifecycle: new BrowserLifecycle(),
    connectivity: new BrowserConnectivity(),
    animationFrames: new WebAnimationFrames(),
    documentTitle: new WebDocumentTitle(),
    filePicker: new WebFilePicker(),
    reduceMotion: new WebReduceMotion(),
    imageCodec: new WorkerImageCodec(),
    realtimeAudio: new WebRealtimeAudio(),
    assets: new WebPackagedAssets(),
    haptics: new WebHaptics(),
    clipboard: new WebClipboard(),
    appUpdate: native ? new CapacitorAppUpdateChannel() : new WebAppUpdateChannel(updateFiles),
    updateFiles,
    sha256: new WorkerSha256(),
  };
  // The packaged app carries its files itself; a browser keeps the app shell for offline starts.
  if (!native) registerAppShellWorker();

  const tokenStore = new TokenStore(secureStorage);
  const services = new Services(tokenStore, host);
  // One instance of each controller, created on its first lookup.
  const controllers = registerControllers(services);
  // The chat's database (its worker, WebAssembly and storage) gets ready while the screens load, and
  // a device signed in before reads the conversation it last showed meanwhile.
  void services.chatCache.storageStatus().catch(() => undefined);
  void readLastChatAhead(services, controllers.get(ChatController)).catch(() => undefined);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppScopeProvider scope={{ services, controllers }}>
        <MireluneApp />
      </AppScopeProvider>
    </StrictMode>,
  );
}

void main();
