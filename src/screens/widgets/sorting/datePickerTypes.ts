export interface DatePickerOptions {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
  /** Month and weekday names in English (United States), else Malay (Malaysia). */
  readonly english: boolean;
}
