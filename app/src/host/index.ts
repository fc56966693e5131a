import type { Clipboard } from './clipboard';
import type { PickedFiles } from './files';
import type { Preferences } from './preferences';
import type { SecureStorage } from './secure_storage';
import type { SqlitePort } from './sqlite';
import type { UuidSource } from './uuid';
import type { WebSocketFactory } from './web_socket';
import type { AppLifecycle } from './lifecycle';
import type { Connectivity } from './connectivity';
import type { AnimationFrames } from './animation_frame';
import type { DocumentTitle } from './document_title';
import type { FilePicker } from './file_picker';
import type { ReduceMotion } from './reduce_motion';
import type { ImageCodec } from './image_codec';
import type { RealtimeAudioPorts } from './realtime_audio';
import type { PackagedAssets } from './assets';
import type { Haptics } from './haptics';
import type { AppUpdateChannel, Sha256, UpdateFiles } from './app_update';

/**
 * The platform facilities the app uses, one port each. The web implementations also serve inside the
 * Android WebView; tests hand in-memory ones. New ports are added here as features need them.
 */
export interface HostPorts {
  secureStorage: SecureStorage;
  preferences: Preferences;
  sqlite: SqlitePort;
  files: PickedFiles;
  uuid: UuidSource;
  webSocket: WebSocketFactory;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  animationFrames: AnimationFrames;
  documentTitle: DocumentTitle;
  filePicker: FilePicker;
  reduceMotion: ReduceMotion;
  imageCodec: ImageCodec;
  realtimeAudio: RealtimeAudioPorts;
  assets: PackagedAssets;
  haptics: Haptics;
  clipboard: Clipboard;
  appUpdate: AppUpdateChannel;
  updateFiles: UpdateFiles;
  sha256: Sha256;
}
