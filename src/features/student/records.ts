import { flag, isJsonObject, text, textOrNone, type JsonObject } from '../../core/json';

/** The signed-in student as the profile tab shows her. */
export interface StudentProfile {
  readonly email: string;
  readonly displayName: string;
  readonly className?: string;
  readonly section?: string;
  readonly grade?: string;
  readonly avatarUrl?: string;
  readonly teacherName?: string;
}

export const StudentProfile = {
  // The teacher counts only when it is an object: a bare string there leaves teacherName
  // undefined, while { name: 7 } reads as '7'.
  fromJson: (json: JsonObject): StudentProfile => ({
    email: text(json, 'email'),
    displayName: text(json, 'display_name'),
    className: textOrNone(json, 'class_name'),
    section: textOrNone(json, 'section'),
    grade: textOrNone(json, 'grade'),
    avatarUrl: textOrNone(json, 'avatar_url'),
    teacherName: isJsonObject(json.teacher) ? textOrNone(json.teacher, 'name') : undefined,
  }),
};

/** One complaint the student filed, and the school's answer when there is one. */
export interface StudentComplaint {
  readonly id: string;
  readonly typeLabel: string;
  readonly text: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly adminResponse?: string;
  readonly createdAt?: string;
  /** When the school last changed it (its status or its answer). */
  readonly updatedAt?: string;
  /** She sent a picture with it; `attachmentUrl` is where the server keeps it. */
  readonly hasAttachment: boolean;
  readonly attachmentUrl?: string;
}

export const StudentComplaint = {
  fromJson: (json: JsonObject): StudentComplaint => ({
    id: text(json, 'id'),
    typeLabel: text(json, 'type_label'),
    text: text(json, 'text'),
    status: text(json, 'status'),
    statusLabel: text(json, 'status_label'),
    adminResponse: textOrNone(json, 'admin_response'),
    createdAt: textOrNone(json, 'created_at'),
    updatedAt: textOrNone(json, 'updated_at'),
    hasAttachment: flag(json, 'has_attachment'),
    attachmentUrl: textOrNone(json, 'attachment_url'),
  }),
};
