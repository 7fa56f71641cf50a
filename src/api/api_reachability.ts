// The API client tells the connectivity controller whether the server answered. The controller
// attaches itself when it is made, so the client needs no lookup and no import of it.
export interface ReachabilityListener {
  reportApiSuccess(): void;
  reportApiError(): void;
}

let listener: ReachabilityListener | undefined;

export const apiReachability = {
  attach(next: ReachabilityListener | undefined) {
    listener = next;
  },
  reportSuccess() {
    listener?.reportApiSuccess();
  },
  reportError() {
    listener?.reportApiError();
  },
};
