// Kind of a timed toast.
export enum TOAST_TYPE {
  error = 'error',
  succes = 'succes',
  warning = 'warning',
}
