// The list of a to-do page by date: today's date at first, the signed-in user, the range the
// header reports, and page 1 loaded once on opening or on every show.
import { reactive } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform'
import type { TodoListQuery, TodoPageReply } from '@/api/todo'
import { storedUser } from '@/utils/user'
import { dateText } from '@/utils/time'
import { TODO_PAGE_SIZE } from './todoRules'
import { useTodoList } from './useTodoList'

export interface DateRange {
  startTime: string
  endTime: string
}

export function useDateTodoList(operation: (query: TodoListQuery) => Promise<TodoPageReply>, reloadOn: 'load' | 'show') {
  const params = reactive<TodoListQuery>({ pageNo: 1, pageSize: TODO_PAGE_SIZE, userId: '', startTime: '', endTime: '' })
  const list = useTodoList(params, operation, 'keep')

  onLoad(() => {
    params.userId = storedUser()?.id ?? ''
    params.startTime = params.endTime = dateText()
    if (reloadOn === 'load') void list.reload()
  })
  if (reloadOn === 'show') onShow(() => void list.reload())
  onReachBottom(() => void list.more())

  function onRange(range: DateRange) {
    Object.assign(params, range)
    void list.reload()
  }
  return { list, onRange }
}
