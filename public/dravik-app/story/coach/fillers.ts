// Starting texts a scene made by Story Coach receives by type; the heading comes from the plan.
import type { SceneRecord } from '../model/types';

const NEXT_IDEA = 'Write the next idea in plain language. Keep this scene focused on one message.';

export const FILLERS: Readonly<Record<string, Partial<SceneRecord>>> = {
  stat: { statValue: '—', statLabel: 'Add the key number and explain why it matters.' },
  quote: { quote: 'Add a short, memorable voice here.', attribution: 'Source' },
  sources: { body: '- Add source links\n- Explain key method choices' },
  text: { body: NEXT_IDEA },
  takeaway: { body: NEXT_IDEA },
  media: { caption: 'Add a media URL, caption and credit.' },
};

export const fillersFor = (type: string): Partial<SceneRecord> =>
  Object.prototype.hasOwnProperty.call(FILLERS, type) ? FILLERS[type] : {};
