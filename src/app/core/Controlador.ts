// Base of controllers and of any registry object that wants the lifecycle calls.
export abstract class Controlador {
  /** Called once, right after the registry creates the object. */
  onInit(): void | Promise<void> {}
  /** Called once, after the page of the route has been shown. */
  onReady(): void | Promise<void> {}
  /** Called when the object is dropped with its route. */
  onClose(): void | Promise<void> {}
}
