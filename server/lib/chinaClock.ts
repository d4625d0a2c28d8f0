// The stand-in keeps China's clock, as the service it stands in for does: its days (a craftsman's
// taken hours by day, order times) must be the app's days. On a machine running in UTC they were a
// day behind the app's from midnight to 08:00 in China. Imported first, before any date is made.
process.env.TZ ??= 'Asia/Shanghai'
