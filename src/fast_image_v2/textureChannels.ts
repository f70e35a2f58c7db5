import { EventChannel } from '../platform/channels/EventChannel';
import { MethodChannel } from '../platform/channels/MethodChannel';
import { StandardMethodCodec } from '../platform/codec/StandardMethodCodec';
import { TextureMessageCodec } from './TextureMessageCodec';

export const TEXTURE_METHOD_CHANNEL = 'external_texture_image';
export const TEXTURE_EVENT_CHANNEL = 'external_texture_image_event';

/**
 * Memory pressure has no page event, so the host signals it on the texture
 * event channel: the event {"msg_type": "memory_pressure"} (no "key", no
 * "params"). The plugin hands it to `WidgetsBinding.instance.handleMemoryPressure()`,
 * which tells every app observer, the texture path's own included.
 */
export const MEMORY_PRESSURE_MSG_TYPE = 'memory_pressure';

const textureMethodCodec = new StandardMethodCodec(TextureMessageCodec.instance);

/** Calls to the host's texture renderer. */
export const textureMethodChannel = new MethodChannel(TEXTURE_METHOD_CHANNEL, textureMethodCodec);

/** Texture progress, errors and memory pressure from the host. */
export const textureEventChannel = new EventChannel(TEXTURE_EVENT_CHANNEL, textureMethodCodec);
