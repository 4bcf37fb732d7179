import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoStudent } from '../records.ts';
import { teacherDashboardJson, teacherStudentJson } from '../replies.ts';
import { accountWithRole } from '../shared/access.ts';
import { rosterOf } from '../shared/roster.ts';
import { ok } from '../shared/envelope.ts';
import type { DemoState } from '../state.ts';

/**
 * A text as the search compares it: the letters people write one for the other (ة and ه; أ, إ,
 * آ and ا; ى and ي) alike, without short vowels or the stretching stroke, Latin in lower case.
 */
function searchForm(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ');
}

const teacherOf = (request: FastifyRequest) => accountWithRole(request, 'TEACHER');

export function registerTeacherRoutes(api: FastifyInstance, state: DemoState) {
  api.get('/teacher/dashboard', async (request) => ok(teacherDashboardJson(state, teacherOf(request))));

  api.get<{ Querystring: { q?: string } }>('/teacher/students', async (request) => {
    const me = teacherOf(request);
    const query = searchForm(request.query.q ?? '');
    const matches = (s: DemoStudent) =>
      query === '' ||
      [s.name, s.email ?? '', s.className ?? '', s.section ?? ''].some((value) =>
        searchForm(value).includes(query),
      );
    return ok({ items: rosterOf(state, me).filter(matches).map(teacherStudentJson) });
  });
}
