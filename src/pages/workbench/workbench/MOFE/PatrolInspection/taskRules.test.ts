/*
 * Checks the pure rules directly first, then mounts the form, the list and the summary against a
 * fake server. The mounted tests share `http` and `unmount`, which are renewed or run around each
 * test. A test that watches a step back must call `below` before mounting, so that the page
 * underneath offers a `getList` spy. Replies are registered before the tap or mount that asks for
 * them, and the assertions read the recorded requests, the toasts and the drawn text.
 */
import { fakeHttp, flushPromises, mountPage, type FakeHttp } from '@/test/fakes'
import { setStorageSync, systemBack } from '@/platform'
import { state } from '@/platform/router'
import AddTask from './addTask.vue'
import TaskList from './taskList.vue'
import Summary from './PatrolInspection.vue'
import { isOverdue, newTaskProblem, notedMoment, prepareTask, rhythmText } from './taskRules'
import { lastToast as toast, byText, tap } from '@/test/helpers'

describe('task rules', () => {
  test('a task is cut to its dates and marked overdue from the second its end is reached', () => {
    const t = prepareTask({ name: '泵房', startTime: '2026-03-01 08:00:00', endTime: '2026-03-01 10:00:00' })
    expect([t.startTime, t.endTime]).toEqual(['2026-03-01', '2026-03-01'])
    // Months count from zero here, so 2 is March. The date is built from local parts because the
    // task's end is read as local time.
    const end = new Date(2026, 2, 1, 10, 0, 0).getTime()
    expect(t.timestamp).toBe(end)
    // `end + 999` is floored to `end` itself, and an equal moment already counts as overdue. `end
    // - 1` falls back to the second before and does not.
    expect(isOverdue(t, notedMoment(end + 999))).toBe(true)
    expect(isOverdue(t, notedMoment(end - 1))).toBe(false)
    // Without an end the timestamp is NaN, which the finite check turns down, so such a task never
    // becomes overdue.
    expect(isOverdue(prepareTask({ endTime: undefined }), Date.now())).toBe(false)
  })

  test.each([
    [{ departmentId: null, workerId: null, checkList: [] }, '项目不能为空!'],
    [{ departmentId: 1011, workerId: null, checkList: [] }, '巡检区域不能为空!'],
    [{ departmentId: 1011, workerId: null, checkList: [3] }, '工人不能为空!'],
    [{ departmentId: 1011, workerId: 21, checkList: [3] }, null],
  ])('%j: %j', (task, problem) => {
    // The rows fix the order of the checks: project, areas, worker. The second row lacks both
    // areas and worker, yet only the areas are reported.
    expect(newTaskProblem(task)).toBe(problem)
  })

  test('the rhythm reads days, "天/", times and "次"', () => {
    expect(rhythmText({ days: 7, sort: 2 })).toBe('7天/2次')
  })
})

let http: FakeHttp
/**
 * Starts as a no-op because the rule tests mount nothing, while the cleanup below runs after them
 * too.
 */
let unmount = () => undefined as void
beforeEach(() => (http = fakeHttp()))
afterEach(() => {
  unmount()
  http.restore()
})
/**
 * Puts a page entry on the router's stack with `vm` as its instance. It has to be there before the
 * tested page is mounted, or that page would not lie above it.
 */
function below(vm: Record<string, unknown>) {
  state.stack.push({ id: 1, route: 'pages/workbench/workbench/MOFE/PatrolInspection/PatrolInspection', options: {}, $vm: vm, component: {}, isTab: false, hooks: {}, title: null, loaded: true })
}

describe('new task', () => {
  // `workersOf` maps a project id, as text, to its workers; a project not listed gets an empty
  // list. The user is stored before mounting because the project request takes its company id from
  // there.
  async function open(workersOf: Record<string, unknown[]>) {
    setStorageSync('userInfo', { id: 1, name: '张伟', companyId: 101 })
    http
      .on('GET', '/zov/org/getProjectsByCompanyId', { code: '111111', data: [{ orgId: 1011, orgName: '翠湖苑项目' }, { orgId: 1021, orgName: '滨河湾项目' }] })
      .on('GET', '/inspectStandard/getInspectStandard', { code: 0, data: [{ id: 3, name: '水泵房' }, { id: 4, name: '配电房' }] })
      .on('GET', '/getInspectionworkersByDepartmentId', (req: any) => ({ code: '111111', data: workersOf[String(req.body.id)] ?? [] }))
    const m = await mountPage(AddTask, {}, 'pages/workbench/workbench/MOFE/PatrolInspection/addTask')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    return m
  }
  async function pickProject(name: string) {
    await tap(document.querySelector('[data-field=project]'))
    const cols = [...document.querySelectorAll<HTMLElement>('.at-project-picker .van-picker-column__item')]
    const i = cols.findIndex((c) => c.textContent?.trim() === name)
    // A tap on an entry scrolls the column to it; the confirm takes the entry in the middle.
    await tap(cols[i])
    await tap(document.querySelector('.at-project-picker .van-picker__confirm'))
  }
  // Confirms without moving the column, which takes its first entry. With an empty column nothing
  // is chosen and the worker stays unset.
  async function pickFirstWorker() {
    await tap(document.querySelector('[data-field=worker]'))
    await tap(document.querySelector('.at-worker-picker .van-picker__confirm'))
  }

  test('sends the project, the worker and the ticked areas only; then goes back and reloads the summary', async () => {
    const getList = vi.fn()
    below({ getList })
    const { wrapper } = await open({ 1011: [{ id: 21, name: '刘洋' }] })
    expect(http.calls[0].body).toEqual({ id: 101 })
    expect(wrapper.text()).toContain('张伟')
    // The worker depends on the project, so a tap before any project is chosen only brings a
    // toast.
    await tap(document.querySelector('[data-field=worker]'))
    expect(toast()).toBe('请先选择项目!')
    await pickProject('翠湖苑项目')
    await pickFirstWorker()
    await tap(byText('.at-area', '配电房'))
    http.on('POST', '/inspectTask/add', { code: 0 })
    await tap(byText('button', '保存'))
    // Area 3 was offered but not ticked, so only 4 is sent.
    expect(http.calls.at(-1)!.body).toEqual({ departmentId: 1011, workerId: 21, checkList: [4] })
    expect(toast()).toBe('操作成功!')
    expect(getList).toHaveBeenCalledTimes(1)
  })

  test('another project clears the worker; a project without workers leaves "工人不能为空!"', async () => {
    const { wrapper } = await open({ 1011: [{ id: 21, name: '刘洋' }], 1021: [] })
    await pickProject('翠湖苑项目')
    await pickFirstWorker()
    expect(wrapper.find('[data-field=worker]').text()).toContain('刘洋')
    await pickProject('滨河湾项目')
    expect(wrapper.find('[data-field=worker]').text()).toContain('请选择')
    // Project 1021 has no workers, so this confirm chooses nothing. With project and area set,
    // saving gets as far as the worker check.
    await pickFirstWorker()
    await tap(byText('.at-area', '水泵房'))
    await tap(byText('button', '保存'))
    expect(toast()).toBe('工人不能为空!')
    expect(http.calls.some((c) => c.path.endsWith('/inspectTask/add'))).toBe(false)
  })

  test('a refused task shows the server message and keeps the form', async () => {
    const { wrapper } = await open({ 1011: [{ id: 21, name: '刘洋' }] })
    await pickProject('翠湖苑项目')
    await pickFirstWorker()
    await tap(byText('.at-area', '水泵房'))
    http.on('POST', '/inspectTask/add', { code: 1, msg: '该区域已有任务' })
    await tap(byText('button', '保存'))
    expect(toast()).toBe('该区域已有任务')
    expect(wrapper.find('[data-field=worker]').text()).toContain('刘洋')
  })
})

describe('task list and summary', () => {
  test('the arrow goes back and reloads the summary; the system back does not', async () => {
    const getList = vi.fn()
    below({ getList })
    // One end lies far ahead and the other long past, so the rows do not depend on the day the
    // test runs.
    http.on('GET', '/getTaskSummaryByInspectStandardId', { code: 0, data: [{ name: '泵房', num: 3, sort: 2, startTime: '2099-01-01 08:00:00', endTime: '2099-01-02 08:00:00' }, { name: '泵房', num: 3, sort: 1, startTime: '2020-01-01 08:00:00', endTime: '2020-01-01 09:00:00' }] })
    const m = await mountPage(TaskList, { inspectStandardId: '7' }, 'pages/workbench/workbench/MOFE/PatrolInspection/taskList')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    expect(http.calls[0].body).toEqual({ inspectStandardId: '7' })
    // The first row's times are cut to dates and joined by a hyphen; in the second the overdue
    // text takes the place of the dates.
    expect(m.wrapper.findAll('.tl-meta').map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['3', '第2次', '2099-01-01-2099-01-02'],
      ['3', '第1次', '已超期'],
    ])
    expect(m.wrapper.find('.tl-overdue').exists()).toBe(true)
    await m.wrapper.find('.nh-back').trigger('click')
    await flushPromises()
    expect(getList).toHaveBeenCalledTimes(1)

    // The same spy goes under the second mount, so its count of 1 from the arrow must not grow.
    below({ getList })
    const again = await mountPage(TaskList, {}, 'pages/workbench/workbench/MOFE/PatrolInspection/taskList')
    await systemBack()
    expect(getList).toHaveBeenCalledTimes(1)
    again.wrapper.unmount()
  })

  test('the summary shows each line; a failed reply empties it and a failed project lookup says so', async () => {
    setStorageSync('userInfo', { id: 1, companyId: 101 })
    // The reply function reads `code` at each request, so changing the variable later turns the
    // next reply into a failure.
    let code = 0
    http
      .on('GET', '/inspectTask/getTaskSummary', () => ({ code, data: [{ name: '泵房', num: 4, days: 1, sort: 2, worker: '刘洋', createTime: '2026-03-01 08:00:00', inspectStandardId: 3 }] }))
      .on('GET', '/zov/org/getProjectsByCompanyId', { code: 500 })
    const m = await mountPage(Summary, {}, 'pages/workbench/workbench/MOFE/PatrolInspection/PatrolInspection')
    unmount = () => m.wrapper.unmount()
    await flushPromises()
    expect(http.calls[0].body).toBeUndefined()
    // "1天/2次" comes from `days` 1 and `sort` 2. The lines are drawn although the project lookup
    // failed.
    expect(m.wrapper.findAll('.ts-meta span').map((s) => s.text())).toEqual(['4处', '1天/2次', '刘洋'])
    expect(toast()).toBe('获取数据失败!')
    code = 1
    await (m.wrapper.findComponent(Summary).vm as any).getList()
    await flushPromises()
    // The failed reply still carries the same row, so it is the code and not missing data that
    // empties the list.
    expect(m.wrapper.findAll('.ts-line')).toHaveLength(0)
  })
})
