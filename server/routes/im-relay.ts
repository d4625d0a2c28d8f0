// The chat relay over WebSocket on the path /im, its media upload and download, and the test-only
// paths that seed, drop and read conversations. The relay itself is `lib/chatRelay.ts`.
import { createReadStream, existsSync } from 'node:fs'
import { basename } from 'node:path'
import { WebSocketServer } from 'ws'
import { startRelay } from '../lib/chatRelay.ts'
import type { Conn } from '../lib/chatRelay.ts'
import type { RouteModule } from '../lib/types.ts'

export const routes: RouteModule = (app, ctx) => {
  const relay = startRelay(ctx)
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })

  app.server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== '/im') return
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: Conn = { ws, signed: false, username: '', token: '' }
      relay.conns.add(conn)
      ws.on('message', (data) => {
        // A fault while handling one frame ends that connection only, never the whole server.
        try {
          relay.handle(conn, data.toString())
        } catch (err) {
          app.log.error({ err }, 'chat frame failed')
          ws.close(1011, 'internal error')
        }
      })
      ws.on('close', () => relay.conns.delete(conn))
      ws.on('error', () => relay.conns.delete(conn))
    })
  })
  // Upgraded sockets are not the HTTP server's to close: end them before it waits for them.
  app.addHook('preClose', async () => {
    relay.stopAgent()
    for (const c of relay.conns) c.ws.terminate()
    wss.close()
  })

  app.post('/im/media', async (req, reply) => {
    const session = relay.sessionOf(String(req.headers['x-im-session'] ?? ''))
    if (!session?.username) return reply.code(401).send('not logged in')
    const file = await req.file()
    if (!file) return reply.code(400).send('no file')
    return relay.saveMedia(file.filename || 'file', file.mimetype, await file.toBuffer())
  })

  app.get<{ Params: { id: string } }>('/im/media/:id', async (req, reply) => {
    const m = relay.media.get(basename(req.params.id))
    if (!m || !existsSync(m.file)) return reply.code(404).send('not found')
    reply.type(m.type)
    return reply.send(createReadStream(m.file))
  })

  if (!ctx.testMode) return

  app.post<{ Body: { username: string; nickname?: string; avatar?: string } }>(
    '/__test__/im/account',
    async (req) => relay.account(req.body.username, req.body.nickname, req.body.avatar),
  )
  interface SeedMessage {
    from: string
    to: string
    text?: string
    extras?: Record<string, unknown>
    /** ms; now when absent. */
    at?: number
  }
  const seedOne = (b: SeedMessage) => {
    relay.account(b.from)
    relay.account(b.to)
    return relay.store(
      {
        from: b.from,
        to: b.to,
        appKey: relay.settings.appKey,
        messageType: 'text',
        text: b.text ?? '',
        extras: b.extras ?? {},
      },
      typeof b.at === 'number' ? b.at : Date.now(),
    )
  }
  // A text from a peer, pushed to the receiver's open connections.
  app.post<{ Body: SeedMessage }>('/__test__/im/send', async (req) => relay.view(seedOne(req.body)))
  // A stored conversation: messages in any order, dated as given.
  app.post<{ Body: { messages: SeedMessage[] } }>('/__test__/im/seed', async (req) => ({
    stored: req.body.messages.map(seedOne).length,
  }))
  app.post<{ Body: { username: string } }>('/__test__/im/fail-next', async (req) => {
    relay.failNext.add(req.body.username)
    return { ok: true }
  })
  // The conversation as stored: kind, text, extras, read flag and sender of each message.
  app.post<{ Body: { a: string; b: string } }>('/__test__/im/messages', async (req) =>
    (relay.messages.get([req.body.a, req.body.b].sort().join('\u0000')) ?? []).map((m) => ({
      from: m.from,
      to: m.to,
      messageType: m.messageType,
      text: m.text,
      extras: m.extras,
      duration: m.duration,
      mediaType: m.media_id ? relay.media.get(m.media_id)?.type : undefined,
      read: m.read,
    })),
  )
  app.post<{ Body: { username: string } }>('/__test__/im/drop', async (req) => ({
    dropped: relay.drop(req.body.username),
  }))
  app.post<{ Body: { username?: string } }>('/__test__/im/state', async (req) => {
    const u = req.body.username ?? ''
    return {
      logins: relay.logins.get(u) ?? 0,
      connections: [...relay.conns].filter((c) => c.username === u).length,
      conversations: u ? relay.conversations(u) : [],
    }
  })
}
