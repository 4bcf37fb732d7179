import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoStudent } from '../records.ts';
import { teacherDashboardJson, teacherStudentJson } from '../replies.ts';
import { accountWithRole } from '../shared/access.ts';
import { ok } from '../shared/envelope.ts';
import type { DemoState } from '../state.ts';

const teacherOf = (request: FastifyRequest) => accountWithRole(request, 'TEACHER');

export function registerTeacherRoutes(api: FastifyInstance, state: DemoState) {
  api.get('/teacher/dashboard', async (request) => ok(teacherDashboardJson(state, teacherOf(request))));

  api.get<{ Querystring: { q?: string } }>('/teacher/students', async (request) => {
    teacherOf(request);
    const query = (request.query.q ?? '').trim();
    const matches = (s: DemoStudent) =>
      query === '' || [s.name, s.className ?? '', s.section ?? ''].some((value) => value.includes(query));
    return ok({ items: state.students.filter(matches).map(teacherStudentJson) });
  });
}
