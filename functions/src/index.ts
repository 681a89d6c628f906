// The deployed functions. The app derives the relay's address from the project id, this region
// and the function's name; a build setting overrides it. Hosting sends the site's root to
// linkPreview (firebase.json names it and its region). Deleting an account removes its data. On
// the emulators of a demo project the relay records pushes instead of sending them.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging, type Message } from 'firebase-admin/messaging';
import { getStorage } from 'firebase-admin/storage';
import { region } from 'firebase-functions/v1';
import { onRequest, type Response } from 'firebase-functions/v2/https';
import { accountDataIn, removeAccountData } from './accountData';
import { foundOrNull } from './accountLookup';
import { onDocumentCreated, onDocumentDeleted, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { isAdministrator } from './administrators';
import { markToolWrite } from './catalogueMarks';
import { answerSnapshot, createSnapshotSource, type SnapshotReply } from './catalogueSnapshot';
import { toTopicMessage } from './pushMessage';
import { emulatedDemoProject, recordPush } from './pushRecorder';
import { answerPreviewRequest, previewSettingsFrom } from './previewRequest';
import { relayPush, UNEXPECTED_FAILURE, type RelayServices } from './pushRelay';
import { createSaveCountsSource, recountSaves, SAVE_COUNTS_CACHE_CONTROL } from './saveCounts';

initializeApp();

const demoProject = emulatedDemoProject(process.env);
const sendMessage: (message: Message) => Promise<string> = demoProject
  ? (message) => recordPush(getFirestore(), demoProject, message)
  : (message) => getMessaging().send(message);

const services: RelayServices = {
  verifyIdToken: (idToken) => getAuth().verifyIdToken(idToken),
  // Read at every request: a deleted, disabled or un-verified account, or sessions ended since the
  // token was issued, show only here.
  account: (uid) => foundOrNull(getAuth().getUser(uid)),
  isAdministrator: (email, authTime) => isAdministrator(getFirestore(), email, authTime),
  sendToTopic: (push) => sendMessage(toTopicMessage(push)),
  logFailure: (what, error) => console.error(`sendPush: ${what}:`, error),
};

/** A Content-Length header as a number, or undefined when it names none. */
function contentLength(header: string | undefined): number | undefined {
  return header !== undefined && /^\d+$/.test(header) ? Number(header) : undefined;
}

// Open to every origin: the web build calls it from its own domain, and the ID token, not a
// cookie, is what authorises a call.
export const sendPush = onRequest({ region: 'us-central1', cors: true, maxInstances: 10 }, async (request, response) => {
  const reply = await relayPush(
    {
      method: request.method,
      authorization: request.get('authorization'),
      contentLength: contentLength(request.get('content-length')),
      body: () => request.rawBody?.toString('utf8') ?? '',
    },
    services,
  ).catch((error: unknown) => {
    services.logFailure('The request could not be handled', error);
    return UNEXPECTED_FAILURE;
  });
  response.status(reply.status).json(reply.body);
});

const preview = previewSettingsFrom(process.env);
for (const problem of preview.problems) console.error(`linkPreview: ${problem}`);

export const linkPreview = onRequest({ region: 'us-central1', maxInstances: 10 }, (request, response) => {
  const reply = answerPreviewRequest({ method: request.method, url: request.originalUrl }, preview.settings);
  response.status(reply.status).set(reply.headers).send(reply.body);
});

// Only the first generation of Cloud Functions hears of deleted accounts.
export const removeDeletedAccountData = region('us-central1')
  .auth.user()
  .onDelete((user) => removeAccountData(user, accountDataIn(getFirestore(), getStorage().bucket())));
// The catalogue users' starts read, behind the Hosting rewrite /catalogue.json (firebase.json); open
// to every origin, since it holds only what "tools" lets anyone read.
const currentSnapshot = createSnapshotSource(() => getFirestore());

function sendSnapshotReply(response: Response, reply: SnapshotReply): void {
  response.status(reply.status).set(reply.headers);
  if (typeof reply.body === 'string') {
    response.send(reply.body);
    return;
  }
  // Sent in pieces, without a length: a reply whose length is declared may not exceed 32 MiB.
  for (const piece of reply.body) response.write(piece);
  response.end();
}

// Memory: building 10 000 tools at the largest sizes the rules allow (a 118 MB catalogue) takes an
// instance from about 200 MB to about 460 MB, and a rebuild may begin while replies still send the
// copy before it.
export const catalogueSnapshot = onRequest(
  { region: 'us-central1', cors: true, maxInstances: 10, memory: '1GiB' },
  async (request, response) => {
    const reply = await answerSnapshot(
      { method: request.method, url: request.originalUrl, ifNoneMatch: request.get('if-none-match') },
      currentSnapshot,
    );
    sendSnapshotReply(response, reply);
  },
);

// A write an import or an earlier mark already covers marks nothing (catalogueMarks.ts).
export const catalogueChanged = onDocumentWritten({ region: 'us-central1', document: 'tools/{toolId}' }, (event) =>
  markToolWrite(getFirestore(), event.data?.after.updateTime),
);

// How many accounts saved each tool, behind the Hosting rewrite /save-counts.json (firebase.json):
// counted again by these triggers for each saved or unsaved tool, never written on the tool itself.
export const toolSaved = onDocumentCreated({ region: 'us-central1', document: 'favorites/{favoriteId}' }, (event) =>
  recountSaves(getFirestore(), event.data?.get('tool_id')),
);

export const toolUnsaved = onDocumentDeleted({ region: 'us-central1', document: 'favorites/{favoriteId}' }, (event) =>
  recountSaves(getFirestore(), event.data?.get('tool_id')),
);

export const toolSavesForgotten = onDocumentDeleted({ region: 'us-central1', document: 'tools/{toolId}' }, (event) =>
  recountSaves(getFirestore(), event.params.toolId),
);

const currentSaveCounts = createSaveCountsSource(() => getFirestore());

export const saveCounts = onRequest({ region: 'us-central1', cors: true, maxInstances: 10 }, async (request, response) => {
  const reply = await answerSnapshot(
    { method: request.method, url: request.originalUrl, ifNoneMatch: request.get('if-none-match') },
    currentSaveCounts,
    SAVE_COUNTS_CACHE_CONTROL,
  );
  sendSnapshotReply(response, reply);
});
