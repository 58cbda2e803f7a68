// State of one step of a progress list, in declaration order.
export enum StepStatus {
  pending = 'pending',
  inProgress = 'inProgress',
  completed = 'completed',
  error = 'error',
}
