/** Base of the row models of lists that mix row kinds; list views switch on the row's class. */
export abstract class BaseItemData {}
