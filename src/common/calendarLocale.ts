// Sets dayjs to Chinese with the calendar texts the lists show (今天, 昨天, 上星期五 …).
import dayjs from 'dayjs'
import calendar from 'dayjs/plugin/calendar'
import 'dayjs/locale/zh-cn'

dayjs.extend(calendar)
dayjs.locale('zh-cn')
// The Chinese locale names the weekdays but has no calendar texts of its own, so the plugin's
// English ones ("Last 星期五 at 7:30 晚上") would show. Older dates keep a "-" for the lists'
// year-dropping rule.
Object.assign(dayjs.Ls['zh-cn']!, {
  calendar: {
    sameDay: '[今天] HH:mm',
    nextDay: '[明天] HH:mm',
    nextWeek: 'dddd HH:mm',
    lastDay: '[昨天] HH:mm',
    lastWeek: '[上]dddd HH:mm',
    sameElse: 'YYYY-MM-DD',
  },
})
