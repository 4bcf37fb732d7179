/*
 * Checks how an attachment's address is resolved against the API base, for rooted, shorter and
 * absolute addresses.
 */
import { attachmentUrl } from './attachmentUrl';

describe('attachmentUrl', () => {
  // In the second case the site lives under /portal: the result keeps that prefix and has
  // /api/mobile once, which plain joining to the host or base would get wrong.
  it.each([
    [
      'https://school.example/api/mobile',
      '/api/mobile/student/complaints/7/attachment',
      'https://school.example/api/mobile/student/complaints/7/attachment',
    ],
    [
      'https://school.example/portal/api/mobile',
      '/api/mobile/student/complaints/7/attachment',
      'https://school.example/portal/api/mobile/student/complaints/7/attachment',
    ],
    [
      'https://school.example/api/mobile',
      '/student/complaints/7/attachment',
      'https://school.example/api/mobile/student/complaints/7/attachment',
    ],
    ['https://school.example/api/mobile', 'https://cdn.example/c/7.jpg', 'https://cdn.example/c/7.jpg'],
  ])('from %s, %s is %s', (base, address, url) => {
    expect(attachmentUrl(base, address)).toBe(url);
  });
});
