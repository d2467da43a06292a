// the tasks client lives in the tasks module; this path stays for the callers that import it
export { taskService, TaskService } from './tasks';
