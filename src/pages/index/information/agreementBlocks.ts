// The pieces an in-app agreement text is made of, and the operator it names.

export interface AgreementBlock {
  kind: 'title' | 'subtitle' | 'heading' | 'paragraph'
  text: string
}

/** Who runs the app, as the settings name them. */
export interface Operator {
  name: string
  address: string
  postcode: string
  email: string
}
