/** The records the demo server keeps, as its seeds make them and its routes change them. */

/** Someone who signs in. */
export interface DemoAccount {
  id: number;
  email: string;
  name: string;
  role: string;
  homePortal: string;
  className: string | null;
  section: string | null;
  avatarUrl: string | null;
}

/** A student of the school who does not sign in (the teacher's list). */
export interface DemoStudent {
  id: number;
  name: string;
  className: string | null;
  section: string | null;
  email: string | null;
  avatarUrl: string | null;
}

export interface DemoComplaint {
  id: number;
  userId: number;
  type: string;
  text: string;
  status: string;
  adminResponse: string | null;
  createdAt: string | null;
  /** When the school last changed it; the filing time until then. */
  updatedAt?: string | null;
  parentName: string;
  parentPhone: string;
  attachment: DemoUpload | null;
}

export interface DemoUpload {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

/** What a multipart request held, in order, as the server read it (tests look at it). */
export type ReceivedPart =
  { field: string; value: string } | { field: string; filename: string; type: string; size: number };

export interface DemoComment {
  id: number;
  body: string;
  authorName: string;
  authorRole: string;
  createdAt: string;
}

export interface DemoMedia {
  id: number;
  type: 'IMAGE' | 'VIDEO' | 'VIDEO_EMBED';
  url?: string;
  embedUrl?: string;
  externalUrl?: string;
  provider?: string;
  mimeType?: string;
}

export interface DemoPost {
  id: number;
  /** Which feed shows it. */
  feed: 'student' | 'teacher';
  body: string;
  publishedAt: string;
  author: { name: string; jobTitle: string | null; avatarUrl: string | null };
  media: DemoMedia[];
  /** People of the school who liked it before any demo account did. */
  seedLikers: DemoLiker[];
  likedBy: Set<number>;
  canInteract: boolean;
  comments: DemoComment[];
  /** Posts of the demo supervisor carry the audiences she addressed. */
  audiences?: Record<string, string>[];
  /** Hers only: a draft reaches no feed; some she may not change. */
  status?: 'PUBLISHED' | 'DRAFT';
  canEdit?: boolean;
  canDelete?: boolean;
  /** The supervisor account whose post it is. */
  ownerId?: number;
}

export interface DemoLiker {
  name: string;
  role: 'STUDENT' | 'TEACHER';
}

export interface DemoNotification {
  id: number;
  userId: number;
  type: string;
  title: string;
  message: string;
  readAt: string | null;
  createdAt: string;
  navigation: Record<string, string> | null;
}

/** A device registered for push messages. */
export interface DemoDeviceToken {
  accountId: number;
  platform: string;
  appVersion: string;
}

/** The first outcome of a change sent with an "Idempotency-Key", replayed to its repeats. */
export interface DemoOutcome {
  at: number;
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}
