// The emulators have no Cloud Messaging. For a "demo-" project, which exists only there, the relay
// keeps each push as a document of "sentPushes" in the emulated Firestore instead: the message
// whole, as it would have gone out, with the time it was taken; the emulator's log names it too.
// It answers as a send does, with a message id of the form Cloud Messaging gives.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { Message } from 'firebase-admin/messaging';

export const RECORDED_PUSHES = 'sentPushes';

/** The project's id when the functions run in the Functions emulator for a "demo-" project, else null. */
export function emulatedDemoProject(env: Record<string, string | undefined>): string | null {
  const project = env.GCLOUD_PROJECT ?? '';
  return env.FUNCTIONS_EMULATOR === 'true' && project.startsWith('demo-') ? project : null;
}

/** Keeps the message and resolves with its message id, as Cloud Messaging's send does. */
export async function recordPush(db: Firestore, projectId: string, message: Message): Promise<string> {
  const recorded = await db.collection(RECORDED_PUSHES).add({ message, recorded_at: FieldValue.serverTimestamp() });
  const id = `projects/${projectId}/messages/${recorded.id}`;
  console.log(
    `sendPush: recorded in ${RECORDED_PUSHES}/${recorded.id}, not sent (the emulators have no Cloud Messaging):`,
    JSON.stringify(message),
  );
  return id;
}
