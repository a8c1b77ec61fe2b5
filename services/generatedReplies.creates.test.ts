/*
 * Registers the generated reply tests for the cases of `creates`.
 */
import { describeGeneratedReplies } from '@/test/generatedReplies'
import { casesOf } from '@/test/replyCases'

describeGeneratedReplies(casesOf('creates'))
