/*
 * Assembles a complete set of host ports for tests that build the app's services without a
 * browser. Most ports are the in-memory versions kept beside the real host code, while SQLite,
 * SHA-256, WebSocket and image work use the Node adapters in this folder. A caller that needs to
 * inspect or share a port creates it first and passes it in, as the story chat test does with the
 * storage its token store also uses.
 */
import type { HostPorts } from '../../src/host';
import { ManualAnimationFrames } from '../../src/host/animation_frame';
import { MemoryAppUpdateChannel, MemoryUpdateFiles } from '../../src/host/app_update';
import { MemoryDocumentTitle } from '../../src/host/document_title';
import { MemoryFilePicker } from '../../src/host/file_picker';
import { MemoryPickedFiles } from '../../src/host/files';
import { MemoryLifecycle } from '../../src/host/lifecycle';
import { MemoryConnectivity } from '../../src/host/connectivity';
import { MemoryPreferences } from '../../src/host/preferences';
import { MemoryReduceMotion } from '../../src/host/reduce_motion';
import { MemoryPackagedAssets } from '../../src/host/assets';
import { MemoryHaptics } from '../../src/host/haptics';
import { MemoryRealtimeAudio } from '../../src/host/realtime_audio';
import { MemorySecureStorage } from '../../src/host/secure_storage';
import { SequenceUuidSource } from '../../src/host/uuid';
import { NodeSqlite } from './node_sqlite';
import { NodeSha256 } from './node_sha256';
import { NodeWebSocketFactory } from './node_web_socket';
import { MemoryClipboard } from '../../src/host/clipboard';
import { SharpImageCodec } from './sharp_image_codec';

/** Every host port in memory (SQLite and WebSocket on their Node stand-ins); override any of them. */
export function memoryHost(overrides: Partial<HostPorts> = {}): HostPorts {
  // Each call builds new objects, so two hosts share only the ports a caller passes to both. The
  // overrides are spread last and therefore win; a key given as undefined also replaces its
  // default.
  return {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    sqlite: new NodeSqlite(),
    files: new MemoryPickedFiles(),
    uuid: new SequenceUuidSource(),
    webSocket: new NodeWebSocketFactory(),
    lifecycle: new MemoryLifecycle(),
    connectivity: new MemoryConnectivity(),
    animationFrames: new ManualAnimationFrames(),
    documentTitle: new MemoryDocumentTitle(),
    filePicker: new MemoryFilePicker(),
    reduceMotion: new MemoryReduceMotion(),
    imageCodec: new SharpImageCodec(),
    realtimeAudio: new MemoryRealtimeAudio(),
    assets: new MemoryPackagedAssets(),
    haptics: new MemoryHaptics(),
    clipboard: new MemoryClipboard(),
    appUpdate: new MemoryAppUpdateChannel(),
    updateFiles: new MemoryUpdateFiles(),
    sha256: new NodeSha256(),
    ...overrides,
  };
}
