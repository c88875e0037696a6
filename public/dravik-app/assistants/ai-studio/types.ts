// Records of the AI Studio: tasks, checks, the request body and the draft it gets back. Type-only.

export type TaskId = 'story_plan' | 'visual_advice' | 'data_review' | 'writing' | 'publish_review';

export interface TaskInfo {
  id: TaskId;
  title: string;
  subtitle: string;
}

export type CheckLevel = 'error' | 'warn' | 'ok';

// A local structure check or a mapped preflight item, as the request carries it.
export interface CheckRecord {
  level: CheckLevel;
  title: string;
  text: string;
}

export interface ExcerptScene {
  type: string;
  heading: string;
  body: string;
  alt: string;
}

export interface StoryExcerpt {
  title: string;
  dek: string;
  sourceNotes: string;
  scenes: ExcerptScene[];
}

// The body of `/api/ai`, members in wire order.
export interface DraftRequest {
  task: TaskId;
  brief: string;
  audience: string;
  readingLevel: string;
  writingTarget: string;
  dataSummary: string;
  localChecks: CheckRecord[];
  story: StoryExcerpt;
}

// The draft as the server sends it: any member may be missing or of another type.
export type Draft = Record<string, unknown>;

export interface LayerState {
  task: TaskId;
  result: Draft | null;
  request: DraftRequest | null;
  activeModal: boolean;
}
