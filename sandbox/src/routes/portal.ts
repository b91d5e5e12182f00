// Placeholder until the clinic routes land; registered by server.ts.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

export default function routes(_app: FastifyInstance, _ctx: SandboxContext): void {}
