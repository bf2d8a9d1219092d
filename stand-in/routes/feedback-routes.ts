import { detail, json } from '../answer';
import type { CityRouteContext, Route } from '../context';
import { route } from '../context';
import type { FeedbackRecord } from '../state';

/** The contact methods a customer may choose after a negative review. */
const demoFeedbackMethods = [
  { name: 'Позвонить' },
  { name: 'Написать в мессенджер' },
  { name: 'Не связываться' },
];

const moods = new Set(['positive', 'neutral', 'negative']);
const score = /^[1-5]$/;
const version = /^\d+\.\d+\.\d+$/;

type Parts = { fields: Record<string, string>; files: FeedbackRecord['files'] };

class InvalidReview extends Error {}

/** Reads the multipart body; every field other than the named ones and "image1…n" is refused. */
async function readParts(ctx: CityRouteContext, allowed: readonly string[]): Promise<Parts> {
  const type = String(ctx.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) throw new InvalidReview('Ожидались данные формы.');
  let form: FormData;
  try {
    form = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(ctx.rawBody),
    }).formData();
  } catch {
    throw new InvalidReview('Данные формы не читаются.');
  }
  const fields: Record<string, string> = {};
  const files: { field: string; name: string; size: number; type: string }[] = [];
  for (const [key, value] of form.entries()) {
    if (/^image\d+$/.test(key)) {
      if (typeof value === 'string') throw new InvalidReview(`${key}: ожидался файл.`);
      files.push({ field: key, name: value.name, size: value.size, type: value.type });
      continue;
    }
    if (!allowed.includes(key) || typeof value !== 'string' || key in fields)
      throw new InvalidReview(`Лишнее поле ${key}.`);
    fields[key] = value;
  }
  files.forEach((file, i) => {
    if (file.field !== `image${i + 1}`) throw new InvalidReview('Файлы нумеруются по порядку с image1.');
  });
  if (files.length > 5) throw new InvalidReview('Не больше пяти файлов.');
  return { fields, files };
}

function requireFields(fields: Record<string, string>, names: readonly string[]): void {
  for (const name of names) if (!(name in fields)) throw new InvalidReview(`Поле ${name} обязательно.`);
}

function checkScore(fields: Record<string, string>, name: string): void {
  if (!score.test(fields[name] ?? '')) throw new InvalidReview(`${name}: оценка от 1 до 5.`);
}

async function review(
  ctx: CityRouteContext,
  read: () => Promise<FeedbackRecord>,
  answer: (n: number) => unknown,
) {
  try {
    const record = await read();
    ctx.state.feedbacks.push(record);
    return json(answer(ctx.state.feedbacks.length), 201);
  } catch (error) {
    if (error instanceof InvalidReview) return detail(422, error.message);
    throw error;
  }
}

export const feedbackRoutes: Route[] = [
  route('GET', 'v3-city', '/feedback_methods/', () => json({ feedback_methods: demoFeedbackMethods })),

  route('POST', 'v3-city', '/orders/:id(int)/quality_review/', (ctx) =>
    review(
      ctx,
      async () => {
        if (ctx.headers.platform !== 'android') throw new InvalidReview('Заголовок Platform обязателен.');
        const { fields, files } = await readParts(ctx, [
          'mood',
          'score_delivery',
          'score_food_quality',
          'score_service',
          'comment',
          'feedback_method',
        ]);
        requireFields(fields, ['mood', 'score_delivery', 'score_food_quality', 'score_service', 'comment']);
        if (!moods.has(fields.mood ?? '')) throw new InvalidReview('Неизвестное настроение.');
        for (const name of ['score_delivery', 'score_food_quality', 'score_service'])
          checkScore(fields, name);
        const method = fields.feedback_method;
        if (method !== undefined && !demoFeedbackMethods.some((m) => m.name === method))
          throw new InvalidReview('Неизвестный способ связи.');
        return {
          kind: 'order',
          cityDomain: ctx.city.domainPrefix,
          orderId: Number(ctx.params.id),
          fields,
          files,
          headers: { platform: String(ctx.headers.platform) },
        };
      },
      (n) => ({ detail: 'Спасибо! Отзыв о заказе отправлен.', quality_review_id: n }),
    ),
  ),

  route('POST', 'v3-city', '/app/feedbacks/', (ctx) =>
    review(
      ctx,
      async () => {
        const source = ctx.headers['app-source'];
        const build = String(ctx.headers['app-build'] ?? '');
        if (source !== 'mobile_android') throw new InvalidReview('Заголовок App-Source обязателен.');
        if (!version.test(build)) throw new InvalidReview('Заголовок App-Build: версия вида 1.2.3.');
        const { fields, files } = await readParts(ctx, ['score', 'comment']);
        requireFields(fields, ['score', 'comment']);
        checkScore(fields, 'score');
        return {
          kind: 'app',
          cityDomain: ctx.city.domainPrefix,
          fields,
          files,
          headers: { 'app-source': source, 'app-build': build },
        };
      },
      () => ({ message: 'Спасибо! Ваш отзыв отправлен.' }),
    ),
  ),
];
