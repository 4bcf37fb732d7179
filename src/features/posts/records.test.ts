/*
 * Pins down how forgiving the post parsers are and what their records share. Missing or wrongly
 * shaped parts fall back to empty values, while a malformed counter or paging number throws. The
 * later tests use `toBe` where two records must hold the very same object, since equal contents
 * alone would not prove sharing.
 */
import { FormatError } from '../../core/json';
import { PostComment, PostMedia, PostsPage, PostStats, VelmoPost } from './records';
import { nth } from '../../testing/nth';

describe('post records', () => {
  it('reads an empty object as an empty post', () => {
    expect(VelmoPost.fromJson({})).toEqual({
      id: '',
      body: '',
      publishedAt: undefined,
      author: { name: '', jobTitle: undefined, avatarUrl: undefined },
      media: [],
      stats: { likes: 0, comments: 0, liked: false },
      canInteract: false,
      comments: [],
    });
  });

  // Each row checks only the fields it names. The text 'true' counts as a set flag but the number
  // 1 does not; a counter of 3.9 is cut to 3, and null reads as 0.
  it.each([
    [{ id: 17 }, { id: '17' }],
    [{ id: '17' }, { id: '17' }],
    [{ can_interact: 'true' }, { canInteract: true }],
    [{ can_interact: 'false' }, { canInteract: false }],
    [{ can_interact: 1 }, { canInteract: false }],
    [{ can_interact: true }, { canInteract: true }],
    [
      { author: 'x', stats: [1] },
      { author: { name: '' }, stats: { likes: 0 } },
    ],
    [{ stats: { likes: 3.9, comments: null } }, { stats: { likes: 3, comments: 0, liked: false } }],
  ])('reads %j', (json, expected) => {
    expect(VelmoPost.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    [{ stats: { likes: 'ثلاثة' } }, 'likes'],
    [{ stats: { comments: true } }, 'comments'],
  ])('fails on a malformed counter %j and names the key', (json, key) => {
    expect(() => VelmoPost.fromJson(json)).toThrow(FormatError);
    // Parsed a second time because the first check looks only at the class; this one wants the key
    // in quotes within the message.
    expect(() => VelmoPost.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });

  it('keeps media objects in order, skips other entries, and tells the kinds apart', () => {
    const post = VelmoPost.fromJson({
      media: [{ id: 1 }, 'x', 5, { id: 2, type: 'video' }, { type: 'VIDEO_EMBED' }],
    });
    // Five entries give three: 'x' and 5 are dropped, and the last has no id, so its id is the
    // empty text.
    expect(post.media.map((m) => m.id)).toEqual(['1', '2', '']);
    const [image, lower, embed] = [nth(post.media, 0), nth(post.media, 1), nth(post.media, 2)];
    expect([PostMedia.isImage(image), PostMedia.isVideo(image), PostMedia.isEmbed(image)]).toEqual([
      true,
      false,
      false,
    ]);
    // Kinds are matched by exact case, so 'video' is none of the three; the first entry has no
    // type and counts as an image.
    expect([PostMedia.isImage(lower), PostMedia.isVideo(lower), PostMedia.isEmbed(lower)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(PostMedia.isEmbed(embed)).toBe(true);
  });

  it('gives a comment with a non-object author an empty name', () => {
    expect(PostComment.fromJson({ body: 'x', author: 'someone' })).toEqual({
      body: 'x',
      authorName: '',
      createdAt: undefined,
    });
    expect(PostComment.fromJson({ author: { name: 5 } }).authorName).toBe('5');
  });

  it('reads pages: missing has_more ends paging, page, per_page and total must be numbers', () => {
    expect(PostsPage.fromJson({})).toEqual({ items: [], hasMore: false });
    // The bare 2 among the items is dropped without failing the page.
    expect(PostsPage.fromJson({ items: [{ id: 1 }, 2], has_more: true, total: 40, page: 2 })).toMatchObject({
      hasMore: true,
      items: [{ id: '1' }],
    });
    expect(() => PostsPage.fromJson({ page: 'الثانية' })).toThrow(FormatError);
    expect(() => PostsPage.fromJson({ per_page: [] })).toThrow(FormatError);
    expect(() => PostsPage.fromJson({ total: 'many' })).toThrow(FormatError);
    // One post with a bad counter fails the whole page; it is not skipped as a non-object is.
    expect(() => PostsPage.fromJson({ items: [{ stats: { likes: 'x' } }] })).toThrow(FormatError);
  });

  it('shares what posts repeat, and tells none from the empty text', () => {
    const author = { name: 'منى', job_title: 'المشرفة' };
    // The second author is a spread copy, a different object with equal contents, so finding one
    // shared author shows that sharing goes by value.
    const posts = [{ author }, { author: { ...author } }, { author: { ...author, job_title: '' } }].map(
      (json) => VelmoPost.fromJson(json),
    );
    expect(nth(posts, 1).author).toBe(nth(posts, 0).author);
    expect(nth(posts, 2).author).toEqual({ name: 'منى', jobTitle: '' });
    expect(VelmoPost.fromJson({ author: { name: 'منى' } }).author.jobTitle).toBeUndefined();
    expect(nth(posts, 0).comments).toEqual([]);
  });

  it('copies with new counters or comments and shares the rest', () => {
    const post = VelmoPost.fromJson({ id: 1, media: [{ id: 3 }], comments: [{ body: 'a' }] });
    const liked = VelmoPost.copyWith(post, {
      stats: PostStats.copyWith(post.stats, { likes: 4, liked: true }),
    });
    expect(liked.stats).toEqual({ likes: 4, comments: 0, liked: true });
    expect(liked.media).toBe(post.media);
    expect(liked.comments).toBe(post.comments);
    // The copy has 4 likes while the source still has 0: copying must not write into the original.
    expect(post.stats.likes).toBe(0);
  });
});
