// Being written in this same change.
export class CalculateHelper {}
