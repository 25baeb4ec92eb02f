import type { PushMessage } from './push.types';

/** Where the platforms put the id of a push message in its data. */
const MESSAGE_ID_KEYS = ['google.message_id', 'gcm.message_id', 'message_id', 'messageId'];

function texts(source: unknown, into: Record<string, string | undefined>): void {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return;
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    if (typeof value === 'string') into[key] = value;
    else if (typeof value === 'number') into[key] = String(value);
  }
}

function parsed(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return null;
  }
}

/**
 * A message as the background task receives it on a phone: its data map,
 * whose texts may also come as one JSON text (`dataString`), and maybe its
 * notification part. Anything else in it is left out; nothing here throws.
 */
export function messageFromBackgroundPayload(payload: unknown): PushMessage {
  const body = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
  const rawData = (body.data && typeof body.data === 'object' ? body.data : {}) as Record<
    string,
    unknown
  >;
  const data: Record<string, string | undefined> = {};
  const { dataString, ...rest } = rawData;
  if (typeof dataString === 'string') texts(parsed(dataString), data);
  texts(rest, data);

  const messageIdKey = MESSAGE_ID_KEYS.find((key) => data[key] !== undefined);
  const notification = body.notification;
  let shown: PushMessage['notification'];
  if (notification && typeof notification === 'object') {
    const part = notification as Record<string, unknown>;
    const title = typeof part.title === 'string' ? part.title : undefined;
    const text = typeof part.body === 'string' ? part.body : undefined;
    if (title !== undefined || text !== undefined) shown = { title, body: text };
  }
  return {
    messageId: messageIdKey ? data[messageIdKey] : undefined,
    data,
    notification: shown,
  };
}
