export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
  ) {}
}
