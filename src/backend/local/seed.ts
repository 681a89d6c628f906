import { settings } from '../../config/settings';
import { Timestamp } from '../../models/Timestamp';
import type { PricingModel } from '../../models/toolRules';
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { ADMINISTRATORS, adminDocumentId } from '../repositories/administrators';
import { TOOLS } from '../repositories/tools';
import { BackendError, type DocData } from '../types';
import type { LocalAuth } from './auth';
import { encodeData, type Stored } from './codec';
import type { LocalDocumentStore } from './documents';
import { randomId } from './random';
import { storageKeys } from './storageKeys';

type Tool = {
  title: string;
  shortDesc: string;
  longDesc: string;
  webUrl: string;
  isLive: boolean;
  day: string;
  tags: string[];
  pricing?: PricingModel;
};

const demoTools: Tool[] = [
  {
    title: 'ChatGPT',
    shortDesc: 'Conversational assistant for writing, answers and code.',
    longDesc:
      'Ask questions in plain language, draft and edit texts, summarise documents and get help with code, in a chat that keeps the context of the conversation.',
    webUrl: 'https://chatgpt.com/',
    isLive: true,
    day: '2024-01-08',
    tags: ['chat', 'writing', 'code'],
    pricing: 'freemium',
  },
  {
    title: 'Claude',
    shortDesc: 'Assistant for long documents, analysis and writing.',
    longDesc:
      'Reads long files and conversations, reasons through questions step by step and helps with writing, research and programming tasks.',
    webUrl: 'https://claude.ai/',
    isLive: true,
    day: '2024-01-15',
    tags: ['chat', 'writing', 'research'],
    pricing: 'freemium',
  },
  {
    title: 'Gemini',
    shortDesc: 'Multimodal assistant that understands text and images.',
    longDesc:
      'Chat about text, photos and documents, plan trips, brainstorm ideas and draft messages, connected with everyday productivity apps.',
    webUrl: 'https://gemini.google.com/',
    isLive: true,
    day: '2024-02-02',
    tags: ['chat', 'images', 'productivity'],
  },
  {
    title: 'Perplexity',
    shortDesc: 'Answer engine that cites its sources.',
    longDesc:
      'Searches the web for each question and writes a short answer with numbered references, so every statement can be checked at its source.',
    webUrl: 'https://www.perplexity.ai/',
    isLive: true,
    day: '2024-02-20',
    tags: ['search', 'research'],
    pricing: 'freemium',
  },
  {
    title: 'Midjourney',
    shortDesc: 'Image generation from text prompts.',
    longDesc: 'Turns a written description into detailed images in many styles, with variations, upscaling and editing of the results.',
    webUrl: 'https://www.midjourney.com/',
    isLive: false,
    day: '2024-03-04',
    tags: ['images', 'design'],
    pricing: 'paid',
  },
  {
    title: 'GitHub Copilot',
    shortDesc: 'AI pair programmer inside the code editor.',
    longDesc:
      'Suggests whole lines and functions as you type, explains code, writes tests and answers programming questions in the editor.',
    webUrl: 'https://github.com/features/copilot',
    isLive: true,
    day: '2024-03-18',
    tags: ['code'],
    pricing: 'paid',
  },
  {
    title: 'DeepL Translator',
    shortDesc: 'Accurate translation of texts and documents.',
    longDesc:
      'Translates text and whole files between dozens of languages while keeping tone and formatting, with alternatives for single words.',
    webUrl: 'https://www.deepl.com/translator',
    isLive: false,
    day: '2024-04-09',
    tags: ['translation', 'writing'],
  },
  {
    title: 'Hugging Face',
    shortDesc: 'Hub of open models, data sets and demos.',
    longDesc: 'Browse and try thousands of open machine-learning models and data sets, and share your own demos with the community.',
    webUrl: 'https://huggingface.co/',
    isLive: true,
    day: '2024-05-13',
    tags: ['models', 'code', 'research'],
    pricing: 'free',
  },
];

function toolBody(tool: Tool, picture: number): DocData {
  return {
    title: tool.title,
    short_desc: tool.shortDesc,
    long_desc: tool.longDesc,
    image: `asset:tools/tool${picture}.png`,
    web_url: tool.webUrl,
    isLive: tool.isLive,
    created_by: 'admin',
    created_at: Timestamp.fromMillis(Date.parse(`${tool.day}T10:00:00Z`)),
    tags: tool.tags,
    // Written only when known, as the app writes it.
    ...(tool.pricing === undefined ? {} : { pricing: tool.pricing }),
  };
}

// Fixed ids in Firestore's shape: two starts seeding at once (two browser tabs) write the same documents.
const demoToolIds = [
  'dT7kQm2xVb9LpR4sWn1a',
  'dT3hJc8yNf5KqZ6uEo2b',
  'dT9wXg4tMa1RjS7vLp3c',
  'dT2nBd6zQk8HyU5iCr4d',
  'dT5sFv1oWe3GmT9xKa5e',
  'dT8pLr7qYh2NcV4bJs6f',
  'dT1mZt5uRx6DwA8gHe7g',
  'dT6yCk9iPn4BqF2oMw8h',
];

/**
 * The demo catalogue by document id, as both back ends store it (the Firebase emulators are seeded
 * with it too, by scripts/seedFirebaseDemo.mjs, which knip cannot follow).
 * @public
 */
export function demoCatalogue(): (readonly [id: string, body: DocData])[] {
  return demoTools.map((tool, i) => [demoToolIds[i], toolBody(tool, i + 1)] as const);
}

/**
 * Writes the demo catalogue once per device and the demo administrator's document whenever it is
 * missing, through a store that does not wait for seeding itself. Decided by what is stored, not
 * by the marker alone, so a lost marker never doubles them: the catalogue only into a "tools"
 * collection that was never written, the administrator's document only where its id is free.
 */
export async function seedDemoData(storage: KeyValueStorage, documents: LocalDocumentStore) {
  if ((await storage.getItem(storageKeys.seeded)) === null) {
    if (!(await documents.isStored(TOOLS))) {
      await documents.putMissing(TOOLS, demoCatalogue());
    }
    await storage.setItem(storageKeys.seeded, '1');
  }
  // Also where a document of older form or one that could not be read left the demo without it.
  // Only the address: the password lives hashed with the account, never in a document.
  const id = adminDocumentId(settings.demoAdmin.email);
  if (id !== null) await documents.putMissing(ADMINISTRATORS, [[id, { email: id }]]);
}

/**
 * Writes the demo administrator's account unless an account has the address, so the demo keeps its
 * administrator also when that account's record could not be read. Hashing the password is slow on
 * purpose, so it happens on the first sign-in or registration, not while the app starts.
 */
export async function seedDemoAdmin(auth: LocalAuth) {
  const { email, password } = settings.demoAdmin;
  if (await auth.hasAccount(email)) return;
  // Another tab may have written it while the password was hashed here.
  await auth.addAccount(email, password).catch((error: unknown) => {
    if (!(error instanceof BackendError && error.code === 'email-already-in-use')) throw error;
  });
}

/**
 * Adds n generated tools straight into the device store, in the format documented in
 * storageKeys.ts, for benchmarks with large catalogues. Returns the new ids.
 */
export async function seedTools(storage: KeyValueStorage, n: number): Promise<string[]> {
  const key = storageKeys.collection(TOOLS);
  const text = await storage.getItem(key);
  const docs = (text === null ? {} : JSON.parse(text)) as { [id: string]: { [field: string]: Stored } };
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const id = randomId();
    const model = demoTools[i % demoTools.length];
    docs[id] = encodeData(toolBody({ ...model, title: `${model.title} ${i + 1}`, isLive: i % 3 !== 0 }, (i % 8) + 1));
    ids.push(id);
  }
  await storage.setItem(key, JSON.stringify(docs));
  return ids;
}
