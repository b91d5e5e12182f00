import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { refused } from './answer';
import { HttpError, loadSecret } from './auth';
import type { RoutePlugin, SandboxContext } from './context';
import { openDatabase } from './db';
import { isAllowedHost, isAllowedOrigin, isOriginGuardedPath } from './origins';
import { PushHub } from './push';
import accountRoutes from './routes/accounts';
import clinicRoutes from './routes/clinic';
import devRoutes from './routes/dev';
import devClinicRoutes from './routes/devClinic';
import fileRoutes from './routes/files';
import portalRoutes from './routes/portal';
import qelRoutes from './routes/qel';
import { resolveSettings, type SandboxSettings } from './settings';
import { WEB_SECURITY_HEADERS, isFontFile, sharedSecurityHeaders, webFileHeaders } from './webHeaders';

/** Path prefixes of the backends; never answered with the web app. */
export const API_PREFIXES = ['/trivane', '/qel', '/queue', '/dev'] as const;

const mounts: { prefix: (typeof API_PREFIXES)[number]; plugin: RoutePlugin }[] = [
  { prefix: '/trivane', plugin: accountRoutes },
  { prefix: '/trivane', plugin: clinicRoutes },
  { prefix: '/trivane', plugin: portalRoutes },
  { prefix: '/qel', plugin: qelRoutes },
  { prefix: '/queue', plugin: fileRoutes },
  { prefix: '/dev', plugin: devRoutes },
  { prefix: '/dev', plugin: devClinicRoutes },
];

function isApiPath(urlPath: string): boolean {
  return API_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(prefix + '/'));
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const notFoundBody = refused('Không tìm thấy địa chỉ yêu cầu');
const badRequestBody = refused('Dữ liệu gửi lên không hợp lệ');

export async function buildServer(opts: Partial<SandboxSettings> = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(opts);
  const db = openDatabase(settings);
  const ctx: SandboxContext = {
    db,
    settings,
    secret: loadSecret(settings.dataDir),
    push: new PushHub(() => db),
    log: (line) => {
      if (!settings.quiet) process.stdout.write(line + '\n');
    },
  };

  // Fastify's own logger would print URLs with their query strings (passwords).
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // A malformed address gets the same answer shape as every other refusal.
    frameworkErrors: (_error, _req, reply: FastifyReply) => {
      void reply.code(400).headers(sharedSecurityHeaders).send(badRequestBody);
    },
  });
  app.decorate('sandbox', ctx);

  // Clients send POST/PUT with a JSON content type and no body; that is "no body", not an error.
  // Bytes that are not UTF-8 are refused rather than stored as "\uFFFD".
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      return done(new HttpError(400, 'Dữ liệu gửi lên không phải văn bản UTF-8 hợp lệ', 'invalid-utf8'), undefined);
    }
    if (text.trim() === '') return done(null, undefined);
    jsonParser(req, text, done);
  });

  // Runs before CORS: a request for another host name (DNS rebinding) or, on the stand-ins and
  // the sign-in and proof routes, from a foreign page is refused before anything reads it.
  app.addHook('onRequest', async (req, reply) => {
    if (!isAllowedHost(settings, req.headers.host)) {
      return reply.code(403).send(refused('Địa chỉ máy chủ không được phép', 'host-not-allowed'));
    }
    const origin = req.headers.origin;
    if (
      origin !== undefined &&
      isOriginGuardedPath(pathOf(req.url)) &&
      !isAllowedOrigin(settings, origin, req.headers.host)
    ) {
      return reply.code(403).send(refused('Trang web này không được phép gọi máy chủ', 'origin-not-allowed'));
    }
  });

  await app.register(cors, {
    delegator: (req, done) => {
      const origin = req.headers.origin;
      done(null, {
        origin: origin !== undefined && isAllowedOrigin(settings, origin, req.headers.host) ? origin : false,
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      });
    },
  });
  await app.register(compress, { global: true });

  app.addHook('onSend', async (req, reply, payload) => {
    reply.headers(isApiPath(pathOf(req.url)) ? sharedSecurityHeaders : WEB_SECURITY_HEADERS);
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    ctx.log(`${req.method} ${pathOf(req.url)} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(refused(error.message, error.code));
    }
    // A uniqueness the routes did not foresee (two writers at once) is a conflict, not a crash.
    if (
      (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE' ||
      (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
    ) {
      return reply.code(409).send(refused('Dữ liệu này đã tồn tại. Vui lòng tải lại và thử lại', 'conflict'));
    }
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return reply.code(413).send(refused('Dữ liệu gửi lên quá lớn'));
    }
    if (status === 415) {
      return reply.code(415).send(refused('Kiểu dữ liệu gửi lên không được hỗ trợ', 'unsupported-media-type'));
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send(badRequestBody);
    }
    ctx.log(`error: ${error.message}`);
    return reply.code(500).send(refused('Đã xảy ra lỗi máy chủ. Vui lòng thử lại'));
  });

  for (const { prefix, plugin } of mounts) {
    await app.register(
      async (scope) => {
        await plugin(scope, ctx);
      },
      { prefix },
    );
  }

  const indexFile = path.join(settings.webDir, 'index.html');
  const hasWebApp = fs.existsSync(indexFile);
  if (hasWebApp) {
    // Loaded only when there is a web app: it pulls in an ESM-only dependency.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fastifyStatic = require('@fastify/static') as typeof import('@fastify/static');
    // A build's `.br`/`.gz` siblings go out as they are; other files are compressed per request.
    await app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        // The app's faces are public; a news article's frame (a page of no origin) may use them too.
        if (isFontFile(settings.webDir, filePath)) reply.header('access-control-allow-origin', '*');
        reply.headers(webFileHeaders(settings.webDir, filePath));
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const urlPath = pathOf(req.url);
    const lastSegment = urlPath.split('/').pop() ?? '';
    const isAppRoute = (req.method === 'GET' || req.method === 'HEAD') && !lastSegment.includes('.');
    if (hasWebApp && isAppRoute && !isApiPath(urlPath)) {
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(notFoundBody);
  });

  app.addHook('preClose', async () => {
    ctx.push.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  return app;
}
