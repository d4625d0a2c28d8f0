import type { RouteModule } from '../lib/types.ts'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>月见草</title>
<style>body{margin:0;font-family:sans-serif;text-align:center;color:#333;background:#fff5f6}
h1{margin:96px 0 12px;font-size:28px;color:#fd8a95}p{margin:0 24px;font-size:15px}</style>
</head>
<body><h1>月见草</h1><p>一个专门为女性提供服务的APP。</p></body>
</html>`

/** The page that shared links land on when they carry no address of their own. */
export const routes: RouteModule = (app) => {
  app.get('/upload/index.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE))
}
