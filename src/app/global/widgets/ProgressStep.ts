// One step of a long task as the "Processando" card lists it.
import { StepStatus } from '@/app/data/enum/StepStatus';

/**
 * Holds one step of a task in read-only fields, so a change of state means building a new step
 * through copyWith.
 */
export interface ProgressStepDados {
  message: string;
  status: StepStatus;
  completionTime?: Date | null;
}

export class ProgressStep {
  readonly message: string;
  readonly status: StepStatus;
  readonly completionTime: Date | null;

  constructor(dados: ProgressStepDados) {
    this.message = dados.message;
    this.status = dados.status;
    this.completionTime = dados.completionTime ?? null;
  }

  /**
   * A null completionTime clears the time and undefined keeps it; for message and status, null
   * also keeps the current value.
   */
  copyWith(mudancas: Partial<ProgressStepDados>): ProgressStep {
    return new ProgressStep({
      message: mudancas.message ?? this.message,
      status: mudancas.status ?? this.status,
      completionTime: mudancas.completionTime !== undefined ? mudancas.completionTime : this.completionTime,
    });
  }
}
