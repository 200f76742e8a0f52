// Live figures: a burst of 200 "new_message" events into the open chat of the web build, from
// the first event sent to the 200th bubble drawn (store, handlers and the chat list together;
// each run adds 200 more to the same chat),
// and the stand-in's fan-out of one sent message to 100 connected sockets of its recipient.
// Not a test: it prints figures and checks nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';
import { io as connectClient, type Socket } from 'socket.io-client';

import { createServer } from '../../server/src/app.ts';
import { type Figure, RUNS, median, ms } from '../benchSupport.ts';
import { ensureChromium } from '../browser.ts';
import { DIST, ensureWebBuild } from '../webBuild.ts';

const PASSWORD = 'Demo1234!';
const BURST = 200;
const FAN_OUT = 100;
const trace = (step: string) => {
  if (process.env.BENCH_TRACE) console.error(`[live] ${step}`);
};

type Server = Awaited<ReturnType<typeof createServer>>;

async function json(base: string, path: string, init: RequestInit = {}, token?: string) {
  const response = await fetch(`${base}${path}`, {
    ...init,
    headers: {
      Accept: 'application/json',
      ...(init.body && typeof init.body === 'string' ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(base: string, email: string) {
  const answer = await json(base, '/auth/local', {
    method: 'POST',
    body: JSON.stringify({ identifier: email, password: PASSWORD }),
  });
  const user = answer.user as { id: number };
  return { token: String(answer.jwt), id: user.id };
}

async function openConversation(base: string) {
  const demo = await signIn(base, 'demo@movanta.mg');
  const pro = await signIn(base, 'pro@movanta.mg');
  const created = await json(
    base,
    '/conversations',
    {
      method: 'POST',
      body: JSON.stringify({ participants: [demo.id, pro.id], initialMessage: 'Bonjour' }),
    },
    demo.token,
  );
  return { demo, pro, conversationId: Number(created.id) };
}

function burstPayload(id: number, conversationId: number, sender: number, recipient: number) {
  return {
    sanitizedMessage: {
      id,
      content: `Message ${id}`,
      createdAt: new Date().toISOString(),
      attachments: [],
      reactions: [],
      owner: { id: sender, username: 'tana.auto.location' },
      conversation: { id: conversationId, participants: [recipient, sender], vehicle: null },
    },
    conversationId,
    messageId: id,
    senderId: sender,
    senderName: 'tana.auto.location',
    owner: { id: sender },
  };
}

type Chat = Awaited<ReturnType<typeof openConversation>>;

async function burstFigure(server: Server, base: string, chat: Chat): Promise<number[]> {
  const { demo, pro, conversationId } = chat;
  const profile = mkdtempSync(join(tmpdir(), 'movanta-bench-live-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    trace('signing in');
    await page.goto(`${base}/auth/login`);
    await page.getByTestId('login-email').fill('demo@movanta.mg');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('top-bar').waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      window.history.pushState({}, '', '/admin/messages');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('[data-testid^="conversation-row-"]').first().click({ timeout: 30_000 });
    await page.getByTestId('chat-input').waitFor({ timeout: 30_000 });
    trace('chat open');
    const bubbles = '[data-testid="chat-screen"] [data-testid^="bubble-"]';
    await page.locator(bubbles).first().waitFor();

    const runs: number[] = [];
    let nextId = 1_000_000;
    for (let run = 0; run < RUNS + 1; run += 1) {
      const lastId = nextId + BURST;
      const drawn = page.waitForFunction(
        (selector) => document.querySelector(selector) !== null,
        `[data-testid="chat-screen"] [data-testid="bubble-${lastId}"]`,
        { polling: 'raf', timeout: 60_000 },
      );
      const start = performance.now();
      for (let i = 0; i < BURST; i += 1) {
        nextId += 1;
        server.io
          .to(`user:${demo.id}`)
          .emit('new_message', burstPayload(nextId, conversationId, pro.id, demo.id));
      }
      await drawn;
      const elapsed = performance.now() - start;
      trace(`burst ${run}: ${elapsed.toFixed(0)} ms`);
      if (run > 0) runs.push(elapsed);
      // The next burst lands on the same open chat, which then holds 200 more messages.
      await page.waitForTimeout(3000);
    }
    return runs;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function fanOutFigure(base: string, chat: Chat): Promise<number[]> {
  const { demo, pro, conversationId } = chat;
  const sockets: Socket[] = [];
  try {
    for (let i = 0; i < FAN_OUT; i += 1) {
      const socket = connectClient(base, {
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
        auth: { token: pro.token },
      });
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
    }
    const runs: number[] = [];
    for (let run = 0; run < RUNS + 1; run += 1) {
      const arrived = Promise.all(
        sockets.map(
          (socket) => new Promise<void>((resolve) => socket.once('new_message', () => resolve())),
        ),
      );
      const form = new FormData();
      form.append('content', `Fan-out ${run}`);
      const start = performance.now();
      await fetch(`${base}/conversations/${conversationId}/messages`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${demo.token}` },
        body: form,
      });
      await arrived;
      if (run > 0) runs.push(performance.now() - start);
    }
    return runs;
  } finally {
    for (const socket of sockets) socket.disconnect();
  }
}

export async function figures(): Promise<Figure[]> {
  trace('web build');
  ensureWebBuild();
  const uploadDir = mkdtempSync(join(tmpdir(), 'movanta-bench-uploads-'));
  const server = await createServer({ dbPath: ':memory:', staticDir: DIST, uploadDir });
  try {
    const base = await server.listen(0, '127.0.0.1');
    const chat = await openConversation(base);
    const burst = await burstFigure(server, base, chat);
    const fanOut = await fanOutFigure(base, chat);
    return [
      {
        label: `${BURST} "new_message" into the open chat, store + redraw`,
        value: ms(median(burst)),
        goal: '< 100 ms',
        runs: burst.length,
      },
      {
        label: `one message fanned out to ${FAN_OUT} sockets (send to last)`,
        value: ms(median(fanOut)),
        runs: fanOut.length,
      },
    ];
  } finally {
    await server.close();
    rmSync(uploadDir, { recursive: true, force: true });
  }
}
